/*
 * Draws the profile form over a `FormProfilState`, which fetches the profile, checks the fields
 * and sends the save. The rows are rebuilt on each render from the state's e-mail lock, so the
 * field locks once the login is known to be a social one.
 */
import { observer } from 'mobx-react-lite';

import { useNavigasi } from '../../navigation/routes';
import { FormLayar } from '../../widgets/FormField';
import { useFieldFocus } from '../../widgets/kit/form';
import { useScreenState } from '../../widgets/kit/screenState';
import { TELEPON, TextFields, type FieldRow } from '../../widgets/TextField';
import { FormProfilState, type FieldProfil } from './FormProfilState';

/** The form's rows, top to bottom; the e-mail address is locked for a social login. */
function rows(emailTerkunci: boolean): readonly FieldRow<FieldProfil>[] {
  // Until the login check has answered, `sosmed` is undefined, `emailTerkunci` is false and the
  // e-mail field stays editable.
  return [
    { field: 'nama', label: 'Nama Lengkap', autoComplete: 'name', textContentType: 'name' },
    {
      field: 'email',
      label: 'Email',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      editable: !emailTerkunci,
    },
    { field: 'telp', label: 'Telepon', ...TELEPON },
  ];
}

/** The form that edits the customer's name, e-mail address and telephone. */
function FormProfilScreen() {
  const navigation = useNavigasi();
  const focus = useFieldFocus<FieldProfil>();
  const state = useScreenState(() => new FormProfilState(navigation, focus));

  // The button takes `sibuk` rather than `loadingbutton`, so it also shows busy while the profile
  // loads, when `simpan` ignores a press.
  return (
    <FormLayar judul="FORM EDIT PROFIL" tombol={{ label: 'SIMPAN', loading: state.sibuk, onPress: state.simpan }}>
      <TextFields rows={rows(state.emailTerkunci)} form={state} focus={focus} variant="labelled" />
    </FormLayar>
  );
}

export default observer(FormProfilScreen);
