/*
 * Checks the chip as a screen reader and a user meet it: role, name, state, colours and presses.
 * The chip holds no state, so each test passes `secili` itself and looks the chip up by the state
 * announced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Cip } from '@/ui/Cip';
import { renk } from '@/ui/tokenlar';

test.each([
  ['chosen', true, { backgroundColor: renk.birincil, borderColor: renk.birincil }],
  ['not chosen', false, { backgroundColor: renk.yuzey, borderColor: renk.cizgi }],
])('a %s chip is a button announcing that state, drawn accordingly', (_ad, secili, stil) => {
  render(<Cip ad="Kart" secili={secili} onPress={() => {}} />);
  const cip = screen.getByRole('button', { name: 'Kart', selected: secili });
  expect(cip).toHaveStyle(stil);
});

// The handler is shared, so two calls mean one for each chip: a chosen chip does not swallow the
// press.
test('a press runs the action once, also on a chosen chip', () => {
  const onPress = jest.fn();
  render(
    <>
      <Cip ad="Nakit" secili={false} onPress={onPress} />
      <Cip ad="Kart" secili onPress={onPress} />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Nakit' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kart' }));
  expect(onPress).toHaveBeenCalledTimes(2);
});

// The chosen and the unchosen chip are both looked up, since `checked: false` must be announced
// too, not left out.
test.each(['radio', 'checkbox'] as const)('a %s chip is told as checked rather than selected', (rol) => {
  render(
    <>
      <Cip ad="Kırmızı" rol={rol} secili onPress={() => {}} />
      <Cip ad="Mavi" rol={rol} secili={false} onPress={() => {}} />
    </>,
  );
  expect(screen.getByRole(rol, { name: 'Kırmızı', checked: true })).toBeTruthy();
  expect(screen.getByRole(rol, { name: 'Mavi', checked: false })).toBeTruthy();
});
