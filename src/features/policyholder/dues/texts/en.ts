/** English texts of the dues namespace ("dues:key"). */
export const en = {};
