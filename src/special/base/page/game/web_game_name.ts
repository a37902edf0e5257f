/** The web game's one name: its icon on the home and the profile, its page's title and its own page. */
export const WEB_GAME_NAME = 'Diệt Virus';
