// Decodes one reply body per message.
self.onmessage = (e: MessageEvent<{ id: number; text: string }>) => {
  try {
    self.postMessage({ id: e.data.id, value: JSON.parse(e.data.text) });
  } catch (err) {
    self.postMessage({ id: e.data.id, error: err instanceof Error ? err.message : String(err) });
  }
};
