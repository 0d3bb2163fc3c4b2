// Gives the unit run its settings; strykerOptions builds this path.
module.exports = require('./jestProject')('unit');
