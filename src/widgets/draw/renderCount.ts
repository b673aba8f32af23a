declare global {
  // Set by the rendering benchmark to count how often each part of the draw screen renders.
  var __zarovaRenderCount: Record<string, number> | undefined;
}

export function noteRender(part: string): void {
  const counts = globalThis.__zarovaRenderCount;
  if (counts) counts[part] = (counts[part] ?? 0) + 1;
}
