/**
 * `make`, run once per key and kept for as long as the key lives. A screen that builds its app-bar actions again on
 * each render gets the same ones back, so the bar keeps its controls (and a control its focus).
 */
export function onePer<K extends object, V>(make: (key: K) => V): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key) as V;
  };
}
