// What a deletion means for the viewer, said before it is asked for.
import { Text, type StyleProp, type TextStyle } from 'react-native';

export function DeletionNotice({ style }: { style: StyleProp<TextStyle> }) {
  return (
    <>
      <Text style={style}>
        Ao excluir sua conta, você não poderá mais acessar o conteúdo ou informações que compartilhou com o aplicativo
        Miratela.
      </Text>
      <Text style={style}>
        Suas mensagens e fotos serão tratadas conforme nossa política de privacidade e termo de uso.
      </Text>
    </>
  );
}
