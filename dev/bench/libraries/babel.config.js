// The app's own transform, so both builds go through the same toolchain.
module.exports = require('../../../babel.config.js');
