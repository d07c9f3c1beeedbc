// The stand-in game drawn in the game area: its lobby of eight seats, its phase, and the buttons a
// player taps inside the game. It paints the whole screen, as the host's game does, and keeps its
// own pieces inside the insets the manager sends the game: 20 % of the height at the top and 25 %
// at the bottom stay for the room's header, seats, messages and bottom bar.
import { observer } from 'mobx-react-lite';
import type { StandInSudGame } from './stand_in_game_model';
import { standInGameTexts } from '../../../texts/stand_in_game_texts';
import styles from './stand_in_game_view.module.css';

function Button({ text, kind, testId, onTap }: { text: string; kind: 'blue' | 'green' | 'yellow'; testId: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.button} ${styles[kind]}`} data-testid={testId} onClick={onTap}>
      {text}
    </button>
  );
}

export const StandInGameView = observer(function StandInGameView({ game }: { game: StandInSudGame }) {
  if (game.gameId === undefined) return null;
  const t = standInGameTexts();
  const playing = game.gameState === 2;
  const mine = game.selfSeat;
  const seated = mine >= 0;
  return (
    <div className={styles.root} data-testid="stand-in-game" data-game-state={game.gameState}>
      <div className={styles.rect} data-testid="stand-in-rect">
        <div className={styles.title}>
          <span className={styles.name}>{t.title}</span>
          <span className={playing ? styles.phasePlaying : styles.phase} data-testid="stand-in-phase">
            {playing ? t.playing : t.lobby}
          </span>
        </div>
        <div className={styles.seats}>
          {game.seats.map((seat, i) => (
            <div key={i} className={styles.seat} data-testid={`stand-in-seat-${i}`} data-taken={seat ? 'true' : 'false'} onClick={() => game.tapSeat(i)}>
              <div className={`${styles.disc} ${seat ? styles.taken : ''} ${i === mine ? styles.mine : ''}`}>{seat ? (i === mine ? t.me : '') : i + 1}</div>
              <div className={styles.mark}>{seat && seat.uid === game.captain ? t.captain : seat?.ready ? t.readyMark : ''}</div>
            </div>
          ))}
        </div>
        <div className={styles.buttons}>
          {!seated && !playing && <Button text={t.join} kind="blue" testId="stand-in-join" onTap={() => game.tapJoin()} />}
          {seated && !playing && <Button text={t.leave} kind="blue" testId="stand-in-leave" onTap={() => game.tapLeave()} />}
          {seated && !playing && !game.isSelfCaptain && (
            <Button text={game.seats[mine]?.ready ? t.unReady : t.ready} kind="green" testId="stand-in-ready" onTap={() => game.tapReady()} />
          )}
          {game.isSelfCaptain && !playing && (game.allOthersReady ? <Button text={t.start} kind="yellow" testId="stand-in-start" onTap={() => game.tapStart()} /> : <span className={styles.hint}>{t.waitOthers}</span>)}
          {seated && playing && <Button text={t.end} kind="blue" testId="stand-in-end" onTap={() => game.tapEnd()} />}
        </div>
      </div>
    </div>
  );
});
