/**
 * react-native-web draws a tappable text with the link role as a plain element, which the browser
 * focuses but does not press from the keyboard: Enter presses it, as it presses a real link.
 */
export function pressLinksFromKeyboard(): void {
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.defaultPrevented) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.tagName === 'A' || target.getAttribute('role') !== 'link') return;
    event.preventDefault();
    target.click();
  });
}
