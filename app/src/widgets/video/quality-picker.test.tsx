/*
 * Renders the quality menu inside a small stateful parent and checks it the way a user meets it:
 * the options it lists, the value it shows after a pick, and its height on the page. The parent
 * holds the current choice and pushes each pick into an array owned by the test, so what is
 * displayed and what is handed on are checked separately.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from '../../testing/render';
import { QualityPicker } from './quality-picker';
import type { QualityChoice, StreamQuality } from './stream-quality';
import './full-play-video.css';

/** The picker over a stream of three levels, keeping each choice as the player does. */
function Picker({ chosen }: { chosen: QualityChoice[] }) {
  const [choice, setChoice] = useState<QualityChoice>('auto');
  // Built anew on each render, so a pick stored by `setChoice` comes back to the picker as the new
  // `choice`.
  const quality: StreamQuality = { heights: [180, 360, 540], choice, choose: setChoice };
  return (
    <div dir="rtl" style={{ background: '#000000' }}>
      <QualityPicker
        quality={quality}
        onChoose={(next) => {
          chosen.push(next);
          quality.choose(next);
        }}
      />
    </div>
  );
}

describe('QualityPicker', () => {
  it('offers automatic and the levels by height, and hands on the height picked', async () => {
    const chosen: QualityChoice[] = [];
    await render(<Picker chosen={chosen} />);
    const select = page.getByRole('combobox', { name: 'الجودة' });
    await expect.element(select).toHaveDisplayValue('تلقائي');
    const options = [...select.element().querySelectorAll('option')].map((option) => option.textContent);
    expect(options).toEqual(['تلقائي', '180p', '360p', '540p']);

    await select.selectOptions('360p');
    await expect.element(select).toHaveDisplayValue('360p');
    await select.selectOptions('تلقائي');
    // The height must arrive as the number 360; the string '360' from the option's value would
    // fail here.
    expect(chosen).toEqual([360, 'auto']);
  });

  it('is a touch target of at least 48 px', async () => {
    await render(<Picker chosen={[]} />);
    const box = page.getByRole('combobox', { name: 'الجودة' }).element().getBoundingClientRect();
    expect(box.height).toBeGreaterThanOrEqual(48);
  });
});
