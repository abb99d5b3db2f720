/*
 * Covers the entry of card and gift details: the expiry rule as a plain function with a fixed
 * date, and both forms inside the rendered app of a signed-in user. The card tests set whole field
 * texts with changeText, then read back the formatted value, the brand drawing or the state of the
 * save button. Each form test renders and navigates anew, so nothing typed carries over to the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { validateCardExpiryDate } from '@/screens/AddCardScreen/cardEntry';
import { focusedPath, goTo } from '../../../test/helpers/appTree';
import { renderSignedIn, withScreenBackend } from '../../../test/helpers/signedIn';

withScreenBackend();

describe('expiry check', () => {
  // Mid-June 2027.
  const now = new Date(2027, 5, 15);
  // A card is good through its printed month: in June 2027 '06/27' still passes and '05/27' does
  // not. Two-digit years belong to this century, so '12/99' means 2099. '1230' fails for want of
  // the slash.
  it.each([
    ['12/28', true],
    ['12/99', true],
    ['06/27', true],
    ['05/27', false],
    ['13/30', false],
    ['1230', false],
    ['00/28', true],
    ['ab/28', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(validateCardExpiryDate(text, now)).toBe(valid);
  });

  it('is false for something that is not a text', () => {
    // The cast gets undefined past the type check, as an untyped caller could; the answer must be
    // false, not an exception.
    expect(validateCardExpiryDate(undefined as unknown as string, now)).toBe(false);
  });
});

describe('card form', () => {
  const field = (name: string) => screen.getByLabelText(name);
  const save = () => screen.getByRole('button', { name: 'SAVE CARD' });
  // Each text is the complete content of the field and not one key, so '4' followed by '41'
  // imitates typing 41.
  const type = (name: string, ...texts: string[]) => {
    for (const text of texts) fireEvent.changeText(field(name), text);
  };

  // Waits for the heading, so the fields exist before a test looks them up.
  async function openForm() {
    await renderSignedIn();
    goTo(['root', 'HomeTabs', 'AccountTab', 'acAddNewCard']);
    await screen.findByText('Add Credit or Debit Card');
  }

  // One digit is too little to refuse: '34' brings the refusal line, and deleting back to '3'
  // takes it away again.
  it.each([
    [['4', '41'], 'entry-visa', false],
    [['5', '52'], 'entry-master', false],
    [['3', '34'], 'entry-generic', true],
    [['4', '41', '413'], 'entry-visa', false],
    [['3', '34', '344', '3'], 'entry-generic', false],
  ])('typing %j shows %p, refusal line %p', async (texts, drawing, refused) => {
    await openForm();
    type('Card Number', ...texts);
    expect(screen.getByTestId(drawing)).toBeTruthy();
    expect(!!screen.queryByText('We accept only Visa and Master cards')).toBe(refused);
  });

  it('groups digits, drops other characters and clears back to the generic brand', async () => {
    await openForm();
    // The input has 20 digits plus a dash, a space and a letter. The first 16 digits stay, in
    // groups of four; the rest is dropped.
    type('Card Number', '4111-1111 1111x11112222');
    expect(field('Card Number').props.value).toBe('4111 1111 1111 1111');
    fireEvent.press(screen.getByRole('button', { name: 'Clear Card Number' }));
    expect(field('Card Number').props.value).toBe('');
    expect(screen.getByTestId('entry-generic')).toBeTruthy();
  });

  it('formats the expiry and keeps the CVV to three digits', async () => {
    await openForm();
    type('Expiry Date', '1', '12', '123', '1228');
    expect(field('Expiry Date').props.value).toBe('12/28');
    // The letter goes first, leaving 1234, which is then cut to 123.
    type('CVV', '12a34');
    expect(field('CVV').props.value).toBe('123');
  });

  // Each refused row differs from the valid first one in a single field: the number, an unfinished
  // expiry or a CVV of two digits.
  it.each([
    ['4111111111111111', '12/40', '123', true],
    ['5611111111111111', '12/40', '123', false],
    ['4111111111111111', '12/4', '123', false],
    ['4111111111111111', '12/40', '12', false],
  ])('number %p, expiry %p, CVV %p: SAVE CARD enabled %p', async (number, expiry, cvv, enabled) => {
    await openForm();
    type('Card Number', number);
    type('Expiry Date', expiry);
    type('CVV', cvv);
    if (enabled) expect(save()).toBeEnabled();
    else expect(save()).toBeDisabled();
  });

  it('spins and stays for a valid card, and warns about an expired one', async () => {
    await openForm();
    type('Card Number', '4111111111111111');
    // Expired but complete in shape, so the button can be pressed and the date is judged only
    // then.
    type('Expiry Date', '01/20');
    type('CVV', '123');
    fireEvent.press(save());
    expect(await screen.findByText('Incorrect card details entered')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('card-saving')).toBeNull();

    // Once the warning is closed, just the expiry is replaced; the number and CVV typed before
    // must still be there for the save to go ahead.
    await act(async () => fireEvent.press(screen.getByText('Okay')));
    type('Expiry Date', '12/40');
    fireEvent.press(save());
    expect(screen.getByTestId('card-saving')).toBeTruthy();
    expect(save()).toBeDisabled();
    expect(focusedPath().at(-1)).toBe('acAddNewCard');
  });
});

describe('gift form', () => {
  it('shows its fields and goes back from the picture', async () => {
    await renderSignedIn();
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Gift']);
    expect(await screen.findByPlaceholderText('Recipient’s Full Name')).toBeTruthy();
    expect(screen.getByText('+94')).toBeTruthy();
    const consent = screen.getByRole('checkbox');
    fireEvent.press(consent);
    expect(consent).toBeChecked();
    // Consent is ticked but no text has been typed, and confirming stays on the form.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm gift details' }));
    expect(focusedPath().at(-1)).toBe('DE_Gift');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(focusedPath().at(-1)).not.toBe('DE_Gift');
  });
});
