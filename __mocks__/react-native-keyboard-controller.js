// Tests have no native keyboard module: every test uses the library's own stand-in (plain views,
// a closed keyboard).
module.exports = require('react-native-keyboard-controller/jest');
