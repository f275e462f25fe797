/*
 * Mounts `CustomTextField` in a browser page, drives it with typing, clicks and key events, and
 * checks the DOM, the computed styles and the `TextController` behind it. Typed text goes through
 * the controller and back into the input's value, so some tests read both ends. Messages take
 * another path: fields inside a `Form` register with its `FormKey`, and `validate` or `showErrors`
 * on that key sets what a field shows. Those calls run inside `act` because they set React state
 * from outside an event.
 */
import { eye, eyeOff } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { contrastRatio } from '../core/contrast';
import { Form, FormKey } from '../core/form-key';
import { TextController } from '../core/text-controller';
import { act, render } from '../testing/render';
import { CustomTextField, type CustomTextFieldProps } from './txt-field';

/**
 * Builds a validator that fails on the exact empty string only; a single space would pass.
 */
const required = (label: string) => (text: string) => (text === '' ? `${label} مطلوب` : undefined);

/** `rgb(r, g, b)` as `#RRGGBB`. */
const hexOf = (css: string) =>
  `#${(css.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((v) => Number(v).toString(16).padStart(2, '0'))
    .join('')}`;

/**
 * Reads the icon property rather than the drawing, so it can be compared with the imported `eye`
 * and `eyeOff`. It takes the first toggle in the document, so a test using it should mount one
 * password field.
 */
const shownIcon = () => document.querySelector<HTMLIonIconElement>('.app-field__toggle ion-icon')?.icon;

describe('CustomTextField', () => {
  it('refuses input past the maximum length and shows no counter', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    await render(
      <CustomTextField
        controller={controller}
        hint="رقم الهاتف"
        keyboardType="phone"
        maxLength={11}
        onChanged={onChanged}
      />,
    );
    const field = page.getByPlaceholder('رقم الهاتف');

    // Twelve digits against a limit of eleven: the final `1` is refused, and the input, the
    // controller and the last `onChanged` call agree on the first eleven.
    await userEvent.type(field, '012345678901');

    await expect.element(field).toHaveValue('01234567890');
    expect(controller.text).toBe('01234567890');
    expect(onChanged).toHaveBeenLastCalledWith('01234567890');
    expect(page.getByText(/11/).query()).toBeNull();
  });

  it('starts hidden with a crossed eye, and the eye toggles the text', async () => {
    await render(<CustomTextField controller={new TextController('سر123')} hint="كلمة المرور" password />);
    const field = page.getByPlaceholder('كلمة المرور');
    const toggle = page.getByRole('button', { name: 'إظهار النص' });

    await expect.element(field).toHaveAttribute('type', 'password');
    await expect.element(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(shownIcon()).toBe(eyeOff);
    await toggle.click();
    await expect.element(field).toHaveAttribute('type', 'text');
    // The button's accessible name changes with its state, so the same button has to be looked up
    // again under its new name.
    const hide = page.getByRole('button', { name: 'إخفاء النص' });
    await expect.element(hide).toHaveAttribute('aria-pressed', 'true');
    expect(shownIcon()).toBe(eye);
    await hide.click();
    await expect.element(field).toHaveAttribute('type', 'password');
  });

  it('shows validator messages only once the form is validated, on every failing field', async () => {
    const formKey = new FormKey();
    const name = new TextController();
    const email = new TextController();
    await render(
      <Form formKey={formKey}>
        <CustomTextField controller={name} hint="الاسم" validator={required('الاسم')} />
        <CustomTextField controller={email} hint="البريد" validator={required('البريد')} />
      </Form>,
    );
    // Typed into and then cleared, the field would fail its validator, but typing never runs it;
    // the message has to wait for `validate`.
    await userEvent.type(page.getByPlaceholder('الاسم'), 'x');
    await userEvent.clear(page.getByPlaceholder('الاسم'));
    expect(page.getByText('الاسم مطلوب').query()).toBeNull();

    // Starts as `true` so that the `false` expected below can only come from `validate`.
    let valid = true;
    await act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    await expect.element(page.getByText('الاسم مطلوب')).toBeVisible();
    // This field was never touched, so its message shows that validation does not stop at the
    // first failure.
    await expect.element(page.getByText('البريد مطلوب')).toBeVisible();
    await expect.element(page.getByPlaceholder('الاسم')).toHaveAttribute('aria-invalid', 'true');

    // Typing leaves the old messages standing; they go when the second `validate` gets undefined
    // from both validators.
    await userEvent.type(page.getByPlaceholder('الاسم'), 'منى');
    await userEvent.type(page.getByPlaceholder('البريد'), 'mona@example.com');
    await act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(page.getByText(/مطلوب/).query()).toBeNull();
  });

  it('shows a disabled field read-only', async () => {
    const controller = new TextController('ثابت');
    await render(<CustomTextField controller={controller} hint="الكود" enabled={false} />);
    const field = page.getByPlaceholder('الكود');
    await expect.element(field).toHaveAttribute('readonly');
    // The field is `readonly` rather than `disabled`, so it can still take focus, but the keys
    // must not reach the controller.
    await userEvent.type(field, 'زيادة');
    expect(controller.text).toBe('ثابت');
  });
});

describe('CustomTextField on a phone keyboard', () => {
  // Hands back the DOM element itself, for computed styles and properties. The lookup happens at
  // once, so the field must already be rendered.
  const input = (hint: string) => page.getByPlaceholder(hint).element() as HTMLInputElement;

  it.each<[string, Partial<CustomTextFieldProps>, 'ltr' | 'rtl']>([
    ['an e-mail address', { keyboardType: 'email' }, 'ltr'],
    ['a phone number', { keyboardType: 'phone' }, 'ltr'],
    ['a hidden password', { password: true }, 'ltr'],
    [
      'a password being chosen',
      { keyboardType: 'visiblePassword', password: true, newPassword: true },
      'ltr',
    ],
    ['a name', { keyboardType: 'name' }, 'rtl'],
    ['plain text', {}, 'rtl'],
  ])("lays out %s in its own direction, on the form's side", async (_label, props, direction) => {
    // The starting text must not be empty, since an emptied field is expected to read right to
    // left whatever its kind.
    await render(
      <div dir="rtl">
        <CustomTextField controller={new TextController('sara@')} hint="الحقل" {...props} />
      </div>,
    );
    const style = getComputedStyle(input('الحقل'));
    expect(style.direction).toBe(direction);
    expect(style.textAlign).toMatch(/right|start/);
    // Emptied, it reads like its Arabic hint.
    await userEvent.clear(page.getByPlaceholder('الحقل'));
    expect(getComputedStyle(input('الحقل')).direction).toBe('rtl');
  });

  // Each row ends with the expected input mode and autocomplete value. An explicit `autoComplete`
  // beats the one from the keyboard type: a phone field gives `tel`, but `off` when told so, and
  // keeps its `tel` keyboard.
  it.each<[string, Partial<CustomTextFieldProps>, string | undefined, string]>([
    ['an e-mail address', { keyboardType: 'email' }, 'email', 'email'],
    ['a phone number', { keyboardType: 'phone' }, 'tel', 'tel'],
    ["someone else's number", { keyboardType: 'phone', autoComplete: 'off' }, 'tel', 'off'],
    ['a sign-in password', { password: true }, undefined, 'current-password'],
    ['a new password', { password: true, newPassword: true }, undefined, 'new-password'],
  ])('offers the keyboard and the fill-in of %s', async (_label, props, inputMode, autoComplete) => {
    await render(<CustomTextField controller={new TextController()} hint="الحقل" {...props} />);
    const field = input('الحقل');
    // An input mode that was never set reads back from the DOM property as an empty string.
    expect(field.inputMode).toBe(inputMode ?? '');
    expect(field.autocomplete).toBe(autoComplete);
  });

  it('sends on the keyboard\'s "go" once per press, and only where it is asked for', async () => {
    const go = vi.fn();
    await render(
      <>
        <CustomTextField controller={new TextController()} hint="الأول" />
        <CustomTextField controller={new TextController()} hint="الأخير" onGo={go} />
      </>,
    );
    expect(input('الأول').enterKeyHint).toBe('');
    expect(input('الأخير').enterKeyHint).toBe('go');

    await userEvent.type(page.getByPlaceholder('الأول'), 'x{Enter}');
    expect(go).not.toHaveBeenCalled();
    await userEvent.type(page.getByPlaceholder('الأخير'), 'y');
    // Two full presses make two calls: only events flagged as repeats are dropped, not quick
    // presses in a row.
    await userEvent.keyboard('{Enter}{Enter}');
    expect(go).toHaveBeenCalledTimes(2);
    // A held key repeats: one press, one send.
    go.mockClear();
    // `bubbles` is needed because React listens at its root: without it the handler would never
    // run, and the check below would pass without testing anything.
    input('الأخير').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }),
    );
    await userEvent.keyboard('{Shift}');
    expect(go).not.toHaveBeenCalled();
  });

  it("rings the focused field in the app's blue", async () => {
    await render(<CustomTextField controller={new TextController()} hint="الحقل" />);
    // The ring is drawn on the box around the input, so the parent is measured.
    const box = input('الحقل').parentElement as HTMLElement;
    expect(getComputedStyle(box).outlineStyle).toBe('none');
    await userEvent.click(page.getByPlaceholder('الحقل'));
    expect(getComputedStyle(box).outlineStyle).toBe('solid');
    // `hexOf` pads each channel to two digits, so `rgb(2, 107, 175)` becomes `#026BAF` and not
    // `#26BAF`.
    expect(hexOf(getComputedStyle(box).outlineColor).toUpperCase()).toBe('#026BAF');
  });

  it('shows a refusal under the field it names, readable on white, until the next validation', async () => {
    const formKey = new FormKey();
    await render(
      <Form formKey={formKey}>
        <CustomTextField
          controller={new TextController('a@b.cc')}
          name="email"
          hint="البريد"
          keyboardType="email"
        />
        <CustomTextField controller={new TextController('0101')} name="phone" hint="الهاتف" />
      </Form>,
    );
    let left: unknown;
    await act(() => {
      // Refusals are matched to fields by `name`; `gender` has no field here, so its entry comes
      // back for the caller to show.
      left = formKey.showErrors([
        { field: 'email', message: 'البريد مستخدم' },
        { field: 'gender', message: 'اختر النوع' },
      ]);
    });
    expect(left).toEqual([{ field: 'gender', message: 'اختر النوع' }]);
    const message = page.getByText('البريد مستخدم');
    await expect.element(message).toBeVisible();
    await expect.element(page.getByPlaceholder('البريد')).toHaveAccessibleDescription('البريد مستخدم');
    await expect.element(page.getByPlaceholder('الهاتف')).toHaveAttribute('aria-invalid', 'false');
    expect(contrastRatio(hexOf(getComputedStyle(message.element()).color), '#FFFFFF')).toBeGreaterThanOrEqual(
      4.5,
    );

    // The field has no validator, so `validate` sets its error to undefined and the refusal goes,
    // even though the text has not changed.
    await act(() => {
      formKey.validate();
    });
    expect(page.getByText('البريد مستخدم').query()).toBeNull();
  });
});
