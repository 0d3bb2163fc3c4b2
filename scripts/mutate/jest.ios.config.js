// The ios run loads its Jest settings through this file name.
module.exports = require('./jestProject')('ios');
