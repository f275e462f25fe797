import { eye, eyeOff } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Form, FormKey } from '../core/form-key';
import { TextController } from '../core/text-controller';
import { act, render } from '../testing/render';
import { CustomTextField } from './txt-field';

const required = (label: string) => (text: string) => (text === '' ? `${label} مطلوب` : undefined);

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
    await userEvent.type(page.getByPlaceholder('الاسم'), 'x');
    await userEvent.clear(page.getByPlaceholder('الاسم'));
    expect(page.getByText('الاسم مطلوب').query()).toBeNull();

    let valid = true;
    await act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    await expect.element(page.getByText('الاسم مطلوب')).toBeVisible();
    await expect.element(page.getByText('البريد مطلوب')).toBeVisible();
    await expect.element(page.getByPlaceholder('الاسم')).toHaveAttribute('aria-invalid', 'true');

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
    await userEvent.type(field, 'زيادة');
    expect(controller.text).toBe('ثابت');
  });
});
