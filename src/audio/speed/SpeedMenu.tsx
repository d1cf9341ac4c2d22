import { textSize } from '../../core/textSize';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';
import { runGuarded } from '../../core/errorZone';
import type { EnginePlayer } from '../../audioEngine/types';
import { useValue } from '../../core/useValue';
import { opensMenu } from '../../ui/a11y';
import { AppMenu, AppMenuItem } from '../../ui/modal/AppMenu';
import { Tooltip } from '../../ui/tooltip/Tooltip';
import { ControlButton } from '../../ui/controls/ControlButton';
import {
  SPEED_BUTTON_TOOLTIP,
  SPEED_CHOICES,
  SPEED_MENU_LABEL,
  speedButtonLabel,
  speedSpoken,
  TAPE_SPEED_CHOICES,
  TAPE_SPEEDS_HEADING,
} from './speedLabels';

interface SpeedMenuProps {
  readonly player: EnginePlayer;
  readonly color: string;
}

const BUTTON_WIDTH = 64;

/** The speed the player reports, as a button that opens the list of speeds. The player alone holds the speed. */
export function SpeedMenu({ player, color }: SpeedMenuProps) {
  const speed = useValue(player.playSpeed);
  const pitchFalls = useValue(player.pitchFalls);
  const theme = useTheme<MD2Theme>();
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const label = speedButtonLabel(speed, pitchFalls);
  return (
    <>
      <Tooltip text={SPEED_BUTTON_TOOLTIP}>
        {(showTooltip) => (
          <ControlButton
            buttonRef={anchor}
            // What it does and what it shows, so voice control finds it by the text on it.
            label={`${SPEED_BUTTON_TOOLTIP}, ${speedSpoken(speed, pitchFalls)}`}
            onPress={() => setOpen(true)}
            onLongPress={showTooltip}
            width={BUTTON_WIDTH}
            platformProps={opensMenu(open)}
          >
            <Text style={[styles.label, { color }]}>{label}</Text>
          </ControlButton>
        )}
      </Tooltip>
      <AppMenu visible={open} onDismiss={() => setOpen(false)} label={SPEED_MENU_LABEL} anchor={anchor} offset="below">
        {SPEED_CHOICES.map((choice) => (
          <AppMenuItem
            key={choice.value}
            title={choice.label}
            onPress={() => {
              setOpen(false);
              runGuarded(() => player.setSpeed(choice.value));
            }}
          />
        ))}
        {/* A group of its own, named for screen readers; its visible heading is only for the eye. */}
        <View role="group" aria-label={TAPE_SPEEDS_HEADING}>
          <Text style={[styles.heading, { color: theme.colors.text }]} aria-hidden>
            {TAPE_SPEEDS_HEADING}
          </Text>
          {TAPE_SPEED_CHOICES.map((choice) => (
            <AppMenuItem
              key={`tape-${choice.value}`}
              title={choice.label}
              onPress={() => {
                setOpen(false);
                runGuarded(() => player.setTapeSpeed(choice.value));
              }}
            />
          ))}
        </View>
      </AppMenu>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, fontSize: textSize(13), opacity: 0.7 },
  label: { fontSize: textSize(15), fontFamily: 'Roboto_500Medium', letterSpacing: 0.5, fontVariant: ['tabular-nums'] },
});
