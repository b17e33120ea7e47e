/** How long the bottom message bar stays when "Close" is not pressed. */
export const SNACK_BAR_MS = 4000;
/** How long the top message stays. */
export const TOP_MESSAGE_MS = 3000;
