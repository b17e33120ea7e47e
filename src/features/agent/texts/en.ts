/** English texts of the agent namespace ("agent:key"). */
export const en = {};
