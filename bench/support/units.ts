// How every benchmark writes its figures, so one unit reads the same in each
// table. The precision is the caller's: a bundle's size wants a decimal where a
// card's payload does not.

export const kb = (bytes: number, digits = 1) => `${(bytes / 1024).toFixed(digits)} KB`;
export const mb = (bytes: number, digits = 1) => `${(bytes / 1024 / 1024).toFixed(digits)} MB`;
export const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`;
export const seconds = (valueMs: number, digits = 1) => `${(valueMs / 1000).toFixed(digits)} s`;
/** A ratio, e.g. "1.25×". */
export const times = (ratio: number, digits = 2) => `${ratio.toFixed(digits)}×`;
