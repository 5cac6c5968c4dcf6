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

/** Reads the reply of "print/list/"; a reply of another shape is a ReadError. */
export function readPrintList(json: unknown): PrintList {
  const o = asObject(json);
  const out: PrintList = { head: [], foot: [], logo: '' };
  appendRows(asArray(o['head'], '"head"'), readModelPrintSet, out.head);
  appendRows(asArray(o['foot'], '"foot"'), readModelPrintSet, out.foot);
  out.logo = textAt(o, 'logo');
  return out;
}
