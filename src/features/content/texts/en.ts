/** English texts of the content namespace ("content:key"). */
export const en = {};
