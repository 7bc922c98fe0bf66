/* global jest */
// The icon font loads asynchronously on a device; under test an icon is a plain element that
// keeps its name and props, so screens can be checked without waiting for fonts.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const ikonTakimi = () => {
    const Ikon = ({ name, testID, ...diger }) => createElement(Text, { testID, ...diger }, name);
    return Ikon;
  };
  return { __esModule: true, default: ikonTakimi };
});
