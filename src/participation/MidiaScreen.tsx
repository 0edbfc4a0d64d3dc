/*
 * Holds the state of the media form, registers the submission with the content service and hands
 * the files to the upload provider. On mount it fetches the categories and shows a spinner until
 * that request settles. Sending runs in a fixed order: validate, refresh the token, post, read the
 * claims from the answer, start the upload, leave the screen. The upload itself lives in the
 * provider and so isn't tied to this screen's lifetime.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import type { RootStackParamList } from '@/navigation/paramLists';
import { getIdToken } from '@/services/backend';
import { bearer, http } from '@/services/http';
import { useRequest } from '@/services/useRequest';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { useToast } from '@/ui/ToastProvider';
import { TopBar } from '@/ui/TopBar';
import { MidiaForm } from './MidiaForm';
import {
  readSubmissionClaims,
  uploadFilesFor,
  type MediaCategory,
  type MediaItem,
  type MediaSubmission,
} from './mediaSubmission';
import { useUpload } from './UploadProvider';

const SCREEN = { flex: 1, backgroundColor: '#fff' } as const;
const REGISTER_FAILED = 'Não foi possível registrar o envio. Tente novamente.';

/**
 * Both fields stay unknown because the body comes from outside; `send` compares the status and
 * lets `readSubmissionClaims` judge the token.
 */
interface SubmissionAnswer {
  status?: unknown;
  token?: unknown;
}

/** A freshly refreshed ID token of the signed-in viewer; rejects without one. */
function useFreshIdToken(): () => Promise<string> {
  const { authRef } = useApplication();
  return useCallback(async () => {
    // Read when the token is asked for, not at render, so the stable callback follows a change of
    // signed-in user.
    const user = authRef.currentUser;
    if (!user) throw new Error('Nobody is signed in');
    const token = await getIdToken(user, true);
    if (!token) throw new Error('No ID token');
    return token;
  }, [authRef]);
}

/** The media screen: photos and at most one video, a category, a title, and their submission. */
export function MidiaScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Midia'>>();
  const { providerNavigate } = useApplication();
  const currentUser = useCurrentUser();
  const { cleanFiles, startUpload } = useUpload();
  const showToast = useToast();
  const freshIdToken = useFreshIdToken();
  const life = useAbortOnUnmount();

  const [categories, setCategories] = useState<MediaCategory[]>([]);
  const [loading, setLoading] = useState(true);
  const [selection, setSelection] = useState<MediaItem[]>([]);
  const [titulo, setTitulo] = useState('');
  const [descricao, setDescricao] = useState('');
  // The route parameter seeds the state once. It isn't checked against the categories, so a preset
  // that the list lacks stays selected and is sent.
  const [categoriaId, setCategoriaId] = useState<number | undefined>(params?.categoriaId);
  const [sending, exclusive] = useExclusive();
  // Just the request function is taken from the hook; the answer is used as its return value, not
  // as state.
  const [, , postSubmission] = useRequest<SubmissionAnswer | null>(
    null,
    `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/midias`,
  );

  // A failed or malformed category answer leaves the list empty, and loading ends either way, so
  // the form still opens. The signal cancels the request on unmount, and the `aborted` checks stop
  // a late result from setting state.
  useEffect(() => {
    const signal = life();
    freshIdToken()
      .then((token) =>
        http.get<MediaCategory[]>(`${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/midias/categorias`, {
          headers: bearer(token),
          signal,
        }),
      )
      .then(
        ({ data }) => !signal.aborted && setCategories(Array.isArray(data) ? data : []),
        (error: unknown) => logger.error('fetchCategorias', error),
      )
      .finally(() => !signal.aborted && setLoading(false));
  }, [freshIdToken, life]);

  const send = useCallback(() => {
    if (selection.length === 0) {
      showToast('Selecione pelo menos uma foto ou vídeo', 3000);
      return;
    }
    if (titulo.length === 0) {
      showToast('Digite um título para foto ou vídeo', 3000);
      return;
    }
    // Optional ids are spread in conditionally, so a missing one leaves no key in the body. The
    // category is compared with undefined, which lets an id of 0 through; an empty Salesforce id
    // is left out.
    const submission: MediaSubmission = {
      ...(categoriaId !== undefined ? { id_categoria_envio: categoriaId } : {}),
      titulo,
      descricao,
      ...(currentUser.idSalesforceTelespectador
        ? { idSalesforceTelespectador: currentUser.idSalesforceTelespectador }
        : {}),
      midias: selection.map(({ path, type }) => ({ path, type })),
    };
    // The list that built `midias` is kept, so the files uploaded later are those that were
    // registered.
    const sent = selection;
    // Inside the task a failed token or an empty answer becomes null, which leads to the failure
    // toast. Undefined is thereby left for `exclusive` itself to return, and the handler below
    // passes over it silently.
    void exclusive(async () => {
      let token: string;
      try {
        token = await freshIdToken();
      } catch (error) {
        logger.error('getIdToken', error);
        return null;
      }
      const answer = await postSubmission({
        url: `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/midias`,
        method: 'post',
        headers: bearer(token),
        data: submission,
      });
      return answer ?? null;
    }).then((answer) => {
      if (life().aborted || answer === undefined) return;
      // The status is the one inside the body, apart from the HTTP status. A 400 there yields no
      // claims even with a readable token.
      const claims = answer && answer.status === 200 ? readSubmissionClaims(answer.token) : null;
      if (!claims) {
        // The form keeps what the viewer filled in; a new tap registers a new submission.
        showToast(REGISTER_FAILED, 3000);
        return;
      }
      cleanFiles();
      const { files, dropped } = uploadFilesFor(claims, sent);
      // `dropped` carries the files that received no id: with two files and one id, one is
      // uploaded and one dropped, and the batch ends as a failure.
      startUpload(files, { dropped, announce: true });
      // Back to the screen that opened it; an address that opened it alone goes back to Home.
      if (navigation.canGoBack()) navigation.goBack();
      else void providerNavigate('Home');
    });
  }, [
    categoriaId,
    cleanFiles,
    currentUser.idSalesforceTelespectador,
    descricao,
    exclusive,
    freshIdToken,
    life,
    navigation,
    postSubmission,
    providerNavigate,
    selection,
    showToast,
    startUpload,
    titulo,
  ]);

  const view = useCallback((item: MediaItem) => navigation.navigate('MidiaItemScreen', { media: item }), [navigation]);

  // This early return has to stay below the hooks, because React needs the same hooks to run on
  // each render.
  if (loading) return <Spinner />;

  return (
    <ScreenContainer style={SCREEN} loading={sending}>
      <TopBar title="FOTOS E VÍDEOS" back divisor showUploadTopBar onBack={() => void providerNavigate('Home')} />
      <MidiaForm
        categories={categories}
        categoriaId={categoriaId}
        onCategory={setCategoriaId}
        selection={selection}
        setSelection={setSelection}
        titulo={titulo}
        onTitulo={setTitulo}
        descricao={descricao}
        onDescricao={setDescricao}
        onView={view}
        onSend={send}
      />
    </ScreenContainer>
  );
}
