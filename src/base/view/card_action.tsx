import './card_action.css';

/**
 * The keyboard and screen-reader way into a card that opens on a tap anywhere in it. The card
 * itself stays a plain container (it holds buttons of its own, and a control may not sit inside
 * another); this button, named by the card's title, takes the focus and does what the tap does.
 * The card carries the class `card-host`.
 */
export function CardAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="card-action visually-hidden"
      onClick={(event) => {
        // the card's own tap handler must not run a second time
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}
