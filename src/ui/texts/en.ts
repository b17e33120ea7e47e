/** English texts of the ui namespace ("ui:key"). */
export const en = {};
