/*
 * Clicks the buttons in a real page to check that a tap reaches `onTap` once and that a button
 * without a handler is disabled and leaves its surrounding form alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from '../testing/render';
import { CustomButton, CustomButton2 } from './btn';

describe('CustomButton', () => {
  it('calls onTap once per tap', async () => {
    const onTap = vi.fn();
    await render(<CustomButton text="دفع" onTap={onTap} />);
    await page.getByRole('button', { name: 'دفع' }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without onTap does nothing and is announced as unavailable', async () => {
    // Preventing the default keeps a submit from navigating the test page away.
    const submit = vi.fn((event: SubmitEvent) => event.preventDefault());
    await render(
      <form onSubmit={(event) => submit(event.nativeEvent as SubmitEvent)}>
        <CustomButton text="دفع" />
        <CustomButton2 color="#E51D73" text="رجوع" />
      </form>,
    );
    for (const name of ['دفع', 'رجوع']) {
      const button = page.getByRole('button', { name });
      await expect.element(button).toBeDisabled();
      // A forced click skips the wait for an enabled button, which would otherwise time out.
      await button.click({ force: true });
    }
    expect(submit).not.toHaveBeenCalled();
  });
});
