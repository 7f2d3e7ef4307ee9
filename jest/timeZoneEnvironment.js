// The app's test environment in the time zone of its project (see
// withTimeZone.js).
const AppTestEnvironment = require('./environment.js');
const withTimeZone = require('./withTimeZone.js');

module.exports = withTimeZone(AppTestEnvironment);
