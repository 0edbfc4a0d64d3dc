/*
 * Lets the viewer assemble a media submission: pick photos or a video, choose a category and write
 * the texts. The selection, category and texts belong to the parent and come in as props; only the
 * two menus' open state lives here. A row of the media menu goes to runRow, which asks for
 * permission, opens the picker, filters the files and appends them through setSelection.
 * MediaStrip then shows the result and sends removals back to removePath. Sending is left wholly
 * to onSend.
 */
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDebugConfig } from '@/app/DebugConfigProvider';
import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { PickerPermissionError, pickMedia, type PickKind, type PickSource } from '@/services/mediaPicker';
import { usePermission, type PermissionRequest } from '@/services/PermissionProvider';
import { platform } from '@/services/platform';
import { makeVideoThumbnail } from '@/services/videoThumbnail';
import { FadeModal } from '@/ui/FadeModal';
import { FormButton } from '@/ui/form/FormButton';
import { Icon } from '@/ui/Icon';
import { useToast } from '@/ui/ToastProvider';
import { cores, fontes } from '@/ui/tokens';
import { useSystemAlert } from '@/ui/useSystemAlert';
import { launch } from './live-video/FilmeoModule';
import { MediaStrip, MenuRow } from './MediaStrip';
import { isSupportedMedia, type MediaCategory, type MediaItem } from './mediaSubmission';

/**
 * One request per kind of access, not per menu row: both camera rows share CAMERA and both gallery
 * rows share LIBRARY.
 */
const PERMISSIONS: Record<'CAMERA' | 'LIBRARY', PermissionRequest> = {
  CAMERA: {
    type: 'CAMERA',
    descriptionToast: 'Sem acesso a câmera do celular',
    descriptionModal:
      'Para participar conosco enviando fotos e vídeos, precisamos da sua permissão para acessar a camera do seu celular',
  },
  LIBRARY: {
    type: 'LIBRARY',
    descriptionToast: 'Sem acesso a galeria de fotos e vídeos',
    descriptionModal:
      'Para participar conosco enviando fotos e vídeos, precisamos da sua permissão para acessar a biblioteca de fotos.',
  },
};

interface MediaRow {
  text: string;
  permission: 'CAMERA' | 'LIBRARY';
  source: PickSource;
  kind: PickKind;
  /**
   * Serves only as the label under which a failure of this row is logged.
   */
  operation: string;
}

/**
 * Shown in this order. The text doubles as the React key, so two rows must not have the same one.
 */
const ROWS: MediaRow[] = [
  { text: 'Tirar uma foto', permission: 'CAMERA', source: 'camera', kind: 'photo', operation: 'openImageCamera' },
  { text: 'Gravar um vídeo', permission: 'CAMERA', source: 'camera', kind: 'video', operation: 'openVideoCamera' },
  {
    text: 'Escolher fotos na galeria',
    permission: 'LIBRARY',
    source: 'library',
    kind: 'photo',
    operation: 'openImagePicker',
  },
  {
    text: 'Escolher vídeo na galeria',
    permission: 'LIBRARY',
    source: 'library',
    kind: 'video',
    operation: 'openVideoPicker',
  },
];

export const UNSUPPORTED_FORMAT = 'Formato não suportado. Envie fotos JPG ou PNG e vídeos MP4.';
const ONE_VIDEO = 'Você só pode escolher 1 vídeo por envio. Para escolher outro, clique sobre o atual para excluir.';
/**
 * Measured once, when the module loads. A window 800 points high lets the category list reach 560
 * before it scrolls.
 */
const MENU_MAX_HEIGHT = Dimensions.get('window').height * 0.7;

interface Props {
  categories: MediaCategory[];
  categoriaId: number | undefined;
  onCategory(id: number): void;
  selection: MediaItem[];
  /**
   * A React state setter, not a plain callback, because this form passes it functions that work
   * from the newest selection.
   */
  setSelection: Dispatch<SetStateAction<MediaItem[]>>;
  titulo: string;
  onTitulo(text: string): void;
  descricao: string;
  onDescricao(text: string): void;
  onView(item: MediaItem): void;
  onSend(): void;
}

/** The form of the media screen: the selection, its pickers, the category and the texts. */
export function MidiaForm(props: Props) {
  const { categories, categoriaId, onCategory, selection, setSelection, onView, onSend } = props;
  const { getPermission } = usePermission();
  const showAlert = useSystemAlert();
  const showToast = useToast();
  const [mediaMenu, setMediaMenu] = useState(false);
  const [categoryMenu, setCategoryMenu] = useState(false);
  // runRow waits for the permission before it looks at the selection, which may have changed by
  // then; its own closure would still hold the older array.
  const latestSelection = useLatest(selection);

  // Filters whatever the selection is when React applies the update, so a removal does not undo an
  // addition made just before. Entries with an equal path go together.
  const removePath = useCallback(
    (path: string) => setSelection((items) => items.filter((item) => item.path !== path)),
    [setSelection],
  );

  // Takes one menu row from permission to selection. Photo and video rows close the menu at
  // different moments: a video row just before the picker opens, a photo row once the picking has
  // ended, whether it worked or not.
  const runRow = useCallback(
    async (row: MediaRow) => {
      const video = row.kind === 'video';
      if (!(await getPermission(PERMISSIONS[row.permission]))) {
        // Without the permission a photo row closes the menu, while a video row leaves it open so
        // another source can be tried.
        if (!video) setMediaMenu(false);
        return;
      }
      // Allows one video per submission. The check comes before the picker, so nobody records or
      // chooses a file that would then be turned away. Photos are not limited here.
      if (video && latestSelection.current.some((item) => item.type === 'video')) {
        showAlert({ title: 'Ops!', message: ONE_VIDEO, buttons: [{ text: 'OK' }], cancelable: false });
        return;
      }
      // From here on the menu is closed for a video, so a failure further down needs no closing of
      // its own.
      if (video) setMediaMenu(false);
      try {
        // Several files are asked for only when choosing photos from the gallery; the camera and
        // both video rows ask for one.
        const picked = await pickMedia({
          source: row.source,
          kind: row.kind,
          multiple: row.source === 'library' && !video,
        });
        // Each file is judged on its own, so one bad file does not cost the others: of three
        // photos with one unsupported, two are kept and the toast appears.
        const supported = picked.filter((file) => isSupportedMedia(file.path, video ? 'video' : 'image'));
        // Comparing the counts also covers an empty pick: 0 is not less than 0, so no toast is
        // shown and nothing is appended.
        if (supported.length < picked.length) showToast(UNSUPPORTED_FORMAT, 3000);
        const items: MediaItem[] = supported.map((file) => ({
          path: file.path,
          mime: file.mime,
          type: video ? 'video' : 'image',
        }));
        // Only the first item gets a thumbnail, which suffices because a video row asks the picker
        // for a single file. On other platforms the strip draws the picture from the file's own
        // path.
        if (video && items.length > 0 && platform.isIOS()) {
          const thumbnail = await makeVideoThumbnail(items[0].path);
          // A missing thumbnail does not lose the video: it is added without one and the strip
          // falls back to the path.
          if (thumbnail) items[0] = { ...items[0], thumbnail };
        }
        // Appended to the selection as it is by then: photos added while a thumbnail was made stay.
        if (items.length > 0) setSelection((current) => [...current, ...items]);
      } catch (error) {
        // A refused permission is an expected ending and stays out of the log; any other error is
        // logged under the row's operation. Either way the append was skipped, so the selection is
        // unchanged.
        if (!(error instanceof PickerPermissionError)) logger.error(row.operation, error);
      }
      // Placed after the catch so that the menu closes for photos after a success, an empty pick
      // or an error alike.
      if (!video) setMediaMenu(false);
    },
    [getPermission, latestSelection, setSelection, showAlert, showToast],
  );

  // Undefined while nothing is chosen or when the id is not in the list; the field then shows an
  // empty text.
  const chosen = categories.find((category) => category.id === categoriaId);
  // Decides only whether the live video test button is shown, and the flag must be exactly true.
  const { debugConfig } = useDebugConfig();

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {selection.length > 0 ? <MediaStrip selection={selection} onView={onView} onRemove={removePath} /> : null}
      <View style={styles.fields}>
        {debugConfig.filmeo === true ? (
          <FormButton text="Testar Ao Vivo" type="outline" onPress={() => launch()} stylesButton={styles.liveTest} />
        ) : null}
        <Pressable accessibilityRole="button" style={styles.add} onPress={() => setMediaMenu((open) => !open)}>
          <Icon name="fotos_e_videos" size={22} color={cores.zunta} />
          <Text style={styles.addText}>Adicionar mídia</Text>
        </Pressable>

        <Text style={styles.label}>Categoria</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Categoria"
          style={styles.select}
          onPress={() => setCategoryMenu(true)}
        >
          <Text style={styles.selectText} numberOfLines={1} testID="categoria-escolhida">
            {chosen?.nome ?? ''}
          </Text>
          <Icon name="arrow-down" size={14} color={cores.fonte2} />
        </Pressable>

        <Text style={styles.label}>Título</Text>
        <TextInput
          accessibilityLabel="Título"
          style={styles.input}
          value={props.titulo}
          onChangeText={props.onTitulo}
        />

        <Text style={styles.label}>Descrição</Text>
        <TextInput
          accessibilityLabel="Descrição"
          style={[styles.input, styles.multiline]}
          value={props.descricao}
          onChangeText={props.onDescricao}
          multiline
          textAlignVertical="top"
        />

        <FormButton text="Enviar" onPress={onSend} stylesButton={styles.send} />
      </View>

      <FadeModal active={mediaMenu} onDismiss={() => setMediaMenu(false)}>
        {ROWS.map((row) => (
          <View key={row.text} style={styles.menuItem}>
            <MenuRow text={row.text} onPress={() => void runRow(row)} />
            <View style={styles.separator} />
          </View>
        ))}
        <MenuRow text="Cancelar" onPress={() => setMediaMenu(false)} />
      </FadeModal>

      <FadeModal active={categoryMenu} onDismiss={() => setCategoryMenu(false)}>
        <ScrollView style={{ maxHeight: MENU_MAX_HEIGHT }} contentContainerStyle={styles.categoryList}>
          {categories.map((category, index) => (
            <View key={category.id} style={styles.menuItem}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <MenuRow
                text={category.nome}
                onPress={() => {
                  // Just the id goes to the parent; the name shown in the field is looked up again
                  // from categories on the next render.
                  onCategory(category.id);
                  setCategoryMenu(false);
                }}
              />
            </View>
          ))}
        </ScrollView>
      </FadeModal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  liveTest: { marginBottom: 12 },
  form: { paddingTop: 16, paddingBottom: 32 },
  fields: { paddingHorizontal: 16 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: cores.zunta,
    borderRadius: 6,
    marginBottom: 16,
  },
  addText: { marginLeft: 8, fontFamily: fontes.negrito, fontSize: 15, color: cores.zunta },
  label: { fontFamily: fontes.negrito, fontSize: 14, color: cores.fonte1, marginTop: 12, marginBottom: 6 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: cores.divisor,
    borderRadius: 6,
  },
  selectText: { flex: 1, fontFamily: fontes.normal, fontSize: 15, color: cores.fonte1 },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: cores.divisor,
    borderRadius: 6,
    fontFamily: fontes.normal,
    fontSize: 15,
    color: cores.fonte1,
  },
  multiline: { minHeight: 110, paddingTop: 10 },
  send: { marginTop: 24 },
  menuItem: { alignSelf: 'stretch' },
  categoryList: { alignItems: 'stretch' },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: cores.divisor },
});
