// Traffic signs and road markings the sign server lists, by the category ids the home page opens:
// 6 warning signs, 7 prohibition signs, 14 prohibition markings, 15 warning markings. Names and
// meanings follow GB 5768.2-2022 and GB 5768.3; every picture is drawn by the kit in ./draw.ts.
// Ids and picture names never change once published; a new sign takes the next free id of its
// category. The list order is the display order.
import { PROHIBITION_MARKING_SIGNS, WARNING_MARKING_SIGNS } from './markings';
import { PROHIBITION_SIGNS } from './prohibition_signs';
import type { SignEntry } from './sign_entry';
import { WARNING_SIGNS } from './warning_signs';

export type { SignEntry } from './sign_entry';

export const SIGN_CATALOGUE: readonly SignEntry[] = [
  ...WARNING_SIGNS,
  ...PROHIBITION_SIGNS,
  ...PROHIBITION_MARKING_SIGNS,
  ...WARNING_MARKING_SIGNS,
];
