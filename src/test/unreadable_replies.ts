import { HttpResponse } from 'msw';

/** Replies with status 200 that are no answer of the back end: a JSON list, plain text, a Wi-Fi login page. */
export const UNREADABLE_200: [string, () => Response][] = [
  ['a 200 with a JSON list', () => HttpResponse.json([{ id: 1, title: 'Áo' }])],
  ['a 200 with plain text', () => HttpResponse.text('OK')],
  [
    'a 200 with a Wi-Fi login page',
    () =>
      HttpResponse.html(
        '<!doctype html><html><body><form action="/login"><input name="user"></form></body></html>',
      ),
  ],
];
