/** English texts of the auth namespace ("auth:key"). */
export const en = {};
