/** English texts of the finder namespace ("finder:key"). */
export const en = {};
