const waitingOf = new WeakMap<Element, (() => void)[]>();
let alertCount = 0;

/**
 * Non-blocking stand-in for the native alert. The same alert asked for again while it is open is not stacked
 * (a failing page-set load asks five times at once); one tap dismisses it for every caller.
 */
export function showInPageAlert(
  doc: Document,
  message: string,
  title: string,
  button: string,
  onDismiss: () => void,
) {
  const key = JSON.stringify([message, title, button]);
  for (const open of doc.querySelectorAll('.native-alert')) {
    const waiting = waitingOf.get(open);
    if (waiting && open.getAttribute('data-key') === key) {
      waiting.push(onDismiss);
      return;
    }
  }
  const box = doc.createElement('div');
  const waiting = [onDismiss];
  const opener = doc.activeElement as HTMLElement | null;
  waitingOf.set(box, waiting);
  box.className = 'native-alert';
  box.setAttribute('data-key', key);
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'false');
  const heading = doc.createElement('h2');
  alertCount += 1;
  heading.id = `alert-title-${alertCount}`;
  // A plain alert has no title of its own; the platform's is the app's name.
  heading.textContent = title || doc.title;
  box.setAttribute('aria-labelledby', heading.id);
  const text = doc.createElement('p');
  text.textContent = message;
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.textContent = button;
  ok.addEventListener('click', () => {
    box.remove();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    for (const fn of waiting.splice(0)) fn();
  });
  box.append(heading, text, ok);
  doc.body.append(box);
  ok.focus();
}
