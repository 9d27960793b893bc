/*
 * The web page frame's reachability check of a page of another origin, run apart from the app.
 * The app's own policy lets it connect only to the servers it talks to; this worker is served
 * with a policy of its own (the build's headers file) that lets it connect to any https address
 * and load nothing else. It answers each address it is sent with whether the address answered
 * at all (the answer itself is opaque and never read).
 */
const scope = globalThis as unknown as { addEventListener: Window['addEventListener']; postMessage: (answer: boolean) => void };

scope.addEventListener('message', (event: MessageEvent<{ readonly url: string }>) => {
  fetch(event.data.url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' }).then(
    () => scope.postMessage(true),
    () => scope.postMessage(false),
  );
});
