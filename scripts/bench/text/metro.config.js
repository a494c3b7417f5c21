module.exports = require('../blankMetro.js')(__dirname);
