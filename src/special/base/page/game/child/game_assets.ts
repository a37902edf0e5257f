/**
 * Holds the picture paths the game screens share; a cup's path is built from its rank, which
 * WinnerList counts from 1.
 */
const IMAGE = 'lib/special/base/asset/image/';

/** The pictures the game screens share. */
export const GAME_ASSETS = {
  back: `${IMAGE}arrow.svg`,
  question: `${IMAGE}dial_question.svg`,
  logo: `${IMAGE}dial_logo.png`,
  machine: `${IMAGE}ic_dial_casino.png`,
  table: `${IMAGE}table_dial.png`,
  cell: `${IMAGE}empty_number_cell.png`,
  background: `${IMAGE}dial_background.png`,
  cup: (rank: number) => `${IMAGE}ic_cup_top${rank}.svg`,
} as const;
