/** English texts of the branches namespace ("branches:key"). */
export const en = {};
