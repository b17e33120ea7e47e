/** English texts of the statements namespace ("statements:key"). */
export const en = {};
