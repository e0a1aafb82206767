// Scaffolding until the search lands.
export function SearchField({ onChanged }: { onChanged: (text: string) => void }) {
  return <input aria-label="Search" placeholder="Search" onChange={(e) => onChanged(e.target.value)} />;
}
