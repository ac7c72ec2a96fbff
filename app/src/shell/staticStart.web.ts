/**
 * The start screen that index.html draws before the script has come lies beneath the app's
 * own, drawn over it in the same place; once that is there the page's copy goes.
 */
export function dropStaticStart(): void {
  document.getElementById('start')?.remove();
}
