// What the seeded wall holds for the journeys that write on it.

export const WALL_USER = 'dana.whitfield@tarvel.example';
export const WALL_USER_NAME = 'Dana Whitfield';
/** The home widget's question, which leads to the replies. */
export const QUESTION = "Q: What is Tarvel's greatest brand attribute?";
/** A seeded post with likes and several comments, none of them by the wall's user. */
export const OPENED =
  "Tip: the quote search takes part numbers in any case. Don't waste time on caps lock.";
