// Small readings every route module shares: ids compared as text, yuan and fen.

/** Two ids name the same record when their digits are the same; a missing id names none. */
export const sameId = (/** @type {unknown} */ a, /** @type {unknown} */ b) => a !== undefined && a !== null && String(a) === String(b)

/** A yuan figure (number or numeric text) as whole fen; anything else as 0. */
export const fenOf = (/** @type {unknown} */ yuan) => Math.round((Number(yuan) || 0) * 100)

/** Whole fen as yuan text with two decimals ("12.50"). */
export const yuanText = (/** @type {number} */ fen) => (fen / 100).toFixed(2)
