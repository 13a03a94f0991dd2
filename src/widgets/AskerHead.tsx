import './AskerHead.css';

/** The asking user of an appraisal request: the round avatar, then the name; not tappable. */
export function AskerHead({ avatar, name, className }: { avatar: string; name: string; className?: string }) {
  return (
    <header className={`qts-asker${className ? ` ${className}` : ''}`}>
      {avatar !== '' ? (
        <img className="qts-asker__avatar" src={avatar} alt="" loading="lazy" />
      ) : (
        <span className="qts-asker__avatar" />
      )}
      <span className="qts-asker__name">{name}</span>
    </header>
  );
}
