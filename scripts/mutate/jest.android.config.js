// Stryker's options pick this file by the project name in its path.
module.exports = require('./jestProject')('android');
