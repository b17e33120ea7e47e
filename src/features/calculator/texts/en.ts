/** English texts of the calculator namespace ("calculator:key"). */
export const en = {};
