import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Menu, Tooltip } from 'react-native-paper';
import { runGuarded } from '../../core/errorZone';
import type { EnginePlayer } from '../../audioEngine/types';
import { useValue } from '../../core/useValue';
import { SPEED_BUTTON_TOOLTIP, SPEED_CHOICES, speedButtonLabel } from './speedLabels';

interface SpeedMenuProps {
  readonly player: EnginePlayer;
  readonly color: string;
}

/** The speed the player reports, as a button that opens the list of speeds. The player alone holds the speed. */
export function SpeedMenu({ player, color }: SpeedMenuProps) {
  const speed = useValue(player.playSpeed);
  const [open, setOpen] = useState(false);
  // The menu moves focus to its anchor whenever it is hidden, which includes its first mount: it is therefore
  // mounted only on the first press, so that opening the page does not put the focus here.
  const [used, setUsed] = useState(false);
  const anchor = (
    <Tooltip title={SPEED_BUTTON_TOOLTIP}>
      <Button
        mode="text"
        compact
        textColor={color}
        onPress={() => {
          setUsed(true);
          setOpen(true);
        }}
        accessibilityLabel={SPEED_BUTTON_TOOLTIP}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.label}
        uppercase={false}
      >
        {speedButtonLabel(speed)}
      </Button>
    </Tooltip>
  );
  if (!used) return anchor;
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      {SPEED_CHOICES.map((choice) => (
        <Menu.Item
          key={choice.value}
          title={choice.label}
          style={styles.entry}
          onPress={() => {
            setOpen(false);
            runGuarded(() => player.setSpeed(choice.value));
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 56, borderRadius: 24 },
  buttonContent: { height: 48 },
  label: { fontSize: 15, marginHorizontal: 8, fontVariant: ['tabular-nums'] },
  entry: { height: 48 },
});
