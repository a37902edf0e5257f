import { isValidElement } from 'react';
import { ModifyPKG } from './modify_pkg';

describe('ModifyPKG', () => {
  it.each([[undefined], [null], [{ tab: 3 }], ['x']])(
    'builds the same dashboard for the arguments %j',
    (args) => {
      const pages = ModifyPKG.instance.getPages();
      expect(Object.keys(pages)).toEqual(['dash_board']);
      const page = pages.dash_board(args);
      expect(isValidElement(page)).toBe(true);
      expect(JSON.stringify(page)).toBe(JSON.stringify(pages.dash_board(undefined)));
    },
  );
});
