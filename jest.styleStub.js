// An empty object is enough for a style import under test.
module.exports = {};
