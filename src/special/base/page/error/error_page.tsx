/*
 * Shows one error record handed over as a route argument, a card for each of its keys. ErrorPage
 * unwraps the record with errorOf, and Value then picks a collapsible tree or plain text for each
 * entry. The page keeps no state and does not read the log, so it shows the record exactly as it
 * was passed.
 */
import { JsonView, collapseAllNested, defaultStyles } from 'react-json-view-lite';
import 'react-json-view-lite/dist/index.css';
import { useProvider } from '@/core/base/use_provider';
import { BaseProvider } from '@/core/base/base_provider';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseTrans } from '@/special/base/package/trans';
import { BaseText } from '@/core/base/style/base_text';
import { isJsonMap, type JsonMap } from '@/core/base/json';
import { valueText } from './error_list_provider';
import './error_pages.css';

/** The record a route argument carries under "error"; an empty one for anything else. */
export function errorOf(args: unknown): JsonMap {
  // Both levels are checked: a missing argument gives null here, and { error: 'x' } gives a
  // string; each ends as {} and a page without cards.
  const error = isJsonMap(args) ? args.error : null;
  return isJsonMap(error) ? error : {};
}

function Value({ value }: { value: unknown }) {
  // typeof null is 'object', so null is excluded by hand and shown as the text "null". Arrays do
  // go to the tree.
  if (value !== null && typeof value === 'object') {
    return (
      <div className="error-detail__tree" data-testid="error-tree">
        <JsonView data={value} shouldExpandNode={collapseAllNested} style={defaultStyles} />
      </div>
    );
  }
  return (
    <div className="error-detail__text" style={BaseText.instance.smallNormal}>
      {valueText(value)}
    </div>
  );
}

/** Route "error": one record of the error log, key by key. */
export default function ErrorPage({ args }: { args?: unknown }) {
  const provider = useProvider((state) => new BaseProvider(state), { page: true });
  const error = errorOf(args);
  const body = (
    <div className="error-detail" data-testid="error-detail">
      {Object.entries(error).map(([key, value]) => (
        <div key={key} className="error-detail__card" data-testid="error-detail-item">
          <div style={BaseText.instance.smallBold}>{key.toUpperCase()}</div>
          <Value value={value} />
        </div>
      ))}
    </div>
  );
  return <BasePage provider={provider} appBar={AppBarData.backArrow({ text: BaseTrans.instance.get('error_page') })} body={body} />;
}
