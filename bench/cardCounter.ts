// Card renders seen by the bench, by card title.
export const cardRenders = new Map<string, number>();
export function countCard(title: unknown): void {
  const key = String(title);
  cardRenders.set(key, (cardRenders.get(key) ?? 0) + 1);
}
