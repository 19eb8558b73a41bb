// Exports an empty object, so loading it has no other effect.
module.exports = {};
