/** The page's own start screen (the web's index.html) gives way to the app's: none on devices. */
export function dropStaticStart(): void {}
