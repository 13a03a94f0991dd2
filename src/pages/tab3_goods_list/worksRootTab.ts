/** The works tab's place among the root shell's tabs. */
export const WORKS_ROOT_TAB = 2;
