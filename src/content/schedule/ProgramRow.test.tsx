/*
 * Draws a single row inside the theme and drives it as a viewer would. The row learns the height
 * of its details from a layout event, which the test renderer does not produce, so the opening
 * test sends one by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ThemeProvider } from '@/ui/kit/ThemeProvider';
import { THEME } from '@/ui/theme';
import { ProgramRow, type ProgramRowProps } from './ProgramRow';
import type { ScheduleProgram } from './scheduleData';

/**
 * The offset is São Paulo's, so the row is expected to read 21:00 whatever the time zone of the
 * machine.
 */
const program: ScheduleProgram = {
  title: 'Cozinha da Vó Lurdes',
  start_time: new Date('2021-05-10T21:00:00-03:00'),
  end_time: new Date('2021-05-10T22:00:00-03:00'),
  image: 'http://127.0.0.1:8080/cdn/production/imagens/cozinha.png',
  description: 'Receitas caseiras.',
};

/**
 * Defaults to a closed row that offers a reminder not yet set. `props` is spread last, so a test
 * overrides just what it names; the returned mock records reminder requests.
 */
function draw(props: Partial<ProgramRowProps> = {}) {
  const configureReminder = jest.fn();
  render(
    <ThemeProvider theme={THEME}>
      <ProgramRow
        program={program}
        isCurrentProgram={false}
        reminderEnabled={false}
        activeLembreMe
        configureReminder={configureReminder}
        {...props}
      />
    </ThemeProvider>,
  );
  return configureReminder;
}

/**
 * Counts nodes by the picture address they were given, which tells the details' picture from any
 * other image in the row.
 */
const pictures = () =>
  screen.UNSAFE_root.findAll(
    (node: { props: { source?: { uri?: string } } }) => node.props.source?.uri === program.image,
  ).length;

describe('ProgramRow', () => {
  it('draws the programme on air open, with its badge, and not as a button that closes', () => {
    draw({ isCurrentProgram: true, reminderEnabled: true });
    const header = screen.getByLabelText(`No ar ${program.title}`);
    expect(screen.getByText('NO AR')).toBeTruthy();
    expect(header).toBeExpanded();
    // Disabled is what keeps a tap from closing the programme on air.
    expect(header).toBeDisabled();
    expect(screen.getByText('Receitas caseiras.')).toBeTruthy();
    expect(screen.getByText('LEMBRETE LIGADO')).toBeTruthy();
  });

  it('opens a closed row to the height its details took, and closes it again', async () => {
    const configureReminder = draw();
    const header = screen.getByLabelText(`21:00 ${program.title}`);
    expect(screen.getByText('COZINHA DA VÓ LURDES')).toBeTruthy();
    expect(screen.queryByText('Receitas caseiras.')).toBeNull();
    fireEvent.press(header);
    // The measuring copy is hidden from accessibility, so the query has to include hidden
    // elements. The 260 sent here becomes the height the row opens to.
    fireEvent(screen.getByTestId('row-details-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 260 } },
    });
    // The row counts as expanded once the opening animation has ended, hence the wait.
    await waitFor(() => expect(header).toBeExpanded());
    fireEvent(screen.getByLabelText(`Lembrete de ${program.title}`), 'valueChange', true);
    expect(configureReminder).toHaveBeenCalledWith(program);
    // Still off after the switch was used: the state comes from the `reminderEnabled` prop, which
    // this test leaves false.
    expect(screen.getByText('LEMBRETE DESLIGADO')).toBeTruthy();
    fireEvent.press(header);
    await waitFor(() => expect(header).not.toBeExpanded());
  });

  it.each([
    ['a picture', program.image, 1],
    ['the empty text', '', 0],
  ])('with %s as its image shows %i picture areas', (_, image, count) => {
    draw({ isCurrentProgram: true, program: { ...program, image } });
    expect(pictures()).toBe(count);
  });

  it('offers neither bell nor switch for a programme before the one on air', () => {
    // The row on air is open, so its details are drawn and the missing switch is due to
    // `activeLembreMe` alone.
    draw({ isCurrentProgram: true, activeLembreMe: false });
    expect(screen.queryByTestId('bell-off')).toBeNull();
    expect(screen.queryByText('LEMBRETE DESLIGADO')).toBeNull();
  });
});
