import { asArray, asObject, textAt } from './json';
import { appendRows } from './read';
import { readModelPrintSet } from './records';
import type { ModelPrintSet } from './records';

/** The receipt settings of the hotel: header and footer lines and the logo's file name. */
export interface PrintList {
  head: ModelPrintSet[];
  foot: ModelPrintSet[];
  /** "" when the hotel has no logo. */
  logo: string;
}

/**
 * Reads the reply of the receipt's read (`SetupCalls.receipt`); a reply of another shape is a ReadError. A receipt without
 * footer lines (the cash receipt) leaves "foot" unread.
 */
export function readPrintList(json: unknown, withFoot = true): PrintList {
  const o = asObject(json);
  const out: PrintList = { head: [], foot: [], logo: '' };
  appendRows(asArray(o['head'], '"head"'), readModelPrintSet, out.head);
  if (withFoot) appendRows(asArray(o['foot'], '"foot"'), readModelPrintSet, out.foot);
  out.logo = textAt(o, 'logo');
  return out;
}
