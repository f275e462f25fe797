/** A full-screen layer holding the development account picker, with a way out that always works. */
export function pickerOverlay(pickerUrl: string, onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.dir = 'rtl';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'تسجيل الدخول بحساب جوجل');
  // A column layout lets the frame's flex of 1 take the height that the button leaves.
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    flexDirection: 'column',
    background: '#ffffff',
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'إغلاق';
  close.setAttribute('aria-label', 'إغلاق');
  Object.assign(close.style, {
    alignSelf: 'flex-start',
    margin: '8px',
    padding: '8px 16px',
    border: '0',
    borderRadius: '8px',
    background: '#026baf',
    color: '#ffffff',
    font: 'inherit',
  });
  // A click just notifies the caller; the layer stays on screen until the caller removes it.
  close.addEventListener('click', onClose);

  const frame = document.createElement('iframe');
  frame.src = pickerUrl;
  frame.title = 'حساب جوجل';
  Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });

  // The button comes first and so sits above the frame, outside the picker page, and works even if
  // that page never loads. The layer is returned detached: the frame starts loading once the
  // caller appends it to the document.
  overlay.append(close, frame);
  return overlay;
}
