/*
 * Collects a feedback report and sends it: a type, an extra field that two of the types need, a
 * free text and pictures. The rules for pictures and required fields come from feedbackForm, while
 * this screen keeps the state and shows the messages. Pictures arrive later from the camera or the
 * library, so the slots live both in state for drawing and in a ref for those callbacks. Submit
 * checks the fields, sends the record, and clears the form only after a success.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { homeApi } from '../../core/api/homeApi';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import type { ScreenProps } from '../../state/screenProps';
import { useLocale } from '../../state/useAppGlobals';
import { me, type OnPicked } from '../../ui/me';
import { ModalSelecter, type ModalSelecterHandle } from '../../ui/ModalSelecter';
import { PageHeader } from '../../ui/PageHeader';
import { useOneRequest } from '../../ui/rules/useOneRequest';
import { sizedStyles } from '../../ui/sizedStyles';
import { Image, Text, TextInput } from '../../ui/Text';
import { TextButton } from '../../ui/TextButton';
import { toast } from '../../ui/Toast';
import { touchSlop, useTouchSlop } from '../../ui/touchArea';
import { ask } from './ask';
import {
  addPicture,
  feedbackProblem,
  helpRecord,
  removePicture,
  slotsOf,
  typeNames,
  type Slot,
  type TypeIndex,
} from './feedback/feedbackForm';
import { AppColors } from '../../core/AppColors';

const CLOSE: ImageSourcePropType = require('../../imgs/4-1xhao.png');
/**
 * Used for all three messages of submit: a failed check, a failed request and the thanks. The
 * message about a refused picture leaves the duration to toast.
 */
const SUBMIT_TOAST_MS = 1000;

/**
 * Types without an entry, such as 0 and 1, show no extra field. The texts are functions so that
 * they are looked up during render, in the language of that moment; plain strings would be fixed
 * when the module loads.
 */
const EXTRA: Partial<Record<TypeIndex, { label: () => string; placeholder: () => string }>> = {
  2: {
    label: () => I18n.t('feedback.option3_left'),
    placeholder: () => I18n.t('feedback.option3_right'),
  },
  3: {
    label: () => I18n.t('feedback.option4_left'),
    placeholder: () => I18n.t('feedback.option4_right'),
  },
};

export function FeedBack(_props: ScreenProps<'FeedBack'>) {
  useLocale();
  // The type names are those of the language in use when the screen was made.
  const [types] = useState(typeNames);
  // null means that nothing is chosen yet. 0 is a real type, so tests must compare with null and
  // not rely on truthiness.
  const [typeIndex, setTypeIndex] = useState<TypeIndex | null>(null);
  const [value, setValue] = useState('');
  const [reason, setReason] = useState('');
  const [slots, setSlotsState] = useState<Slot[]>(() => slotsOf([]));
  // Picks answer later: they read the slots of now, not those of the drawing that asked.
  const slotsNow = useRef<Slot[]>(slots);
  // All slot changes must go through here so that the ref and the state stay equal. The ref is
  // written at once, while the state waits for the next render: if two pictures arrive before that
  // render, the second is added to a list that already holds the first.
  const setSlots = (next: Slot[]) => {
    slotsNow.current = next;
    setSlotsState(next);
  };
  const modalSelecter = useRef<ModalSelecterHandle>(null);
  const { run, busy } = useOneRequest();
  const s = styles();

  // Looked up on each render, so the extra field appears or goes as soon as another type is
  // chosen.
  const extra = typeIndex === null ? undefined : EXTRA[typeIndex];

  // addPicture answers null when it does not take the picture. In that case the slots stay as they
  // are, the reason is shown and the selector stays open; it is hidden only once a picture has
  // been added.
  const onPicked: OnPicked = (source, data) => {
    const next = addPicture(slotsNow.current, { type: 'pics', data, uri: source.uri });
    if (next === null) {
      toast(I18n.t('feedback.tip_img2'));
      return;
    }
    setSlots(next);
    modalSelecter.current?.hide();
  };

  // Both choices share onPicked, so a new photo and one from the library follow the same rules.
  const addimg = () => {
    modalSelecter.current?.show([
      { title: I18n.t('edit_info.img1'), onPress: () => void me.launchCamera(onPicked) },
      { title: I18n.t('edit_info.img2'), onPress: () => void me.launchImageLibrary(onPicked) },
    ]);
  };

  // Puts back the starting values of all four parts. The slots go through setSlots, so the ref is
  // emptied as well and a later pick does not bring the sent pictures back.
  const reset = () => {
    setTypeIndex(null);
    setValue('');
    setReason('');
    setSlots(slotsOf([]));
  };

  const submit = () => {
    // One set of values serves both the check and the request, so what is sent is exactly what was
    // checked. The type's name is taken from the list on the screen, so it is in the language the
    // user saw, and it is '' while no type is chosen.
    const fields = {
      typeIndex,
      typeName: typeIndex === null ? '' : (types[typeIndex] ?? ''),
      value,
      reason,
      slots,
    };
    // The answer is either null, meaning the form can be sent, or the text to show. Returning here
    // keeps an incomplete form from starting a request.
    const problem = feedbackProblem(fields);
    if (problem !== null) {
      toast(problem, SUBMIT_TOAST_MS);
      return;
    }
    // ask turns the two callbacks of CreateHelp into one awaited answer. run and busy come from
    // the same hook, and busy disables the submit button.
    run(async () => {
      const answer = await ask((ok, fail) => homeApi.CreateHelp(helpRecord(fields), ok, fail));
      if (!answer.ok) {
        toast(answer.text, SUBMIT_TOAST_MS);
        // Leaves before reset, so after a failure the text and the pictures are still there for
        // another try.
        return;
      }
      toast(I18n.t('feedback.tip_result'), SUBMIT_TOAST_MS);
      reset();
    });
  };

  // The picture keys include the position, because the same picture may be chosen twice and its
  // uri alone would then give two equal keys. Removing starts from the ref, like adding, so it
  // works on the latest list. The submit button stands below the ScrollView and stays in view
  // while the form scrolls.
  return (
    <View style={s.page} testID="screen-FeedBack">
      <PageHeader title={I18n.t('feedback.title')} goBack={() => navigation.goBack()} />
      <ScrollView style={s.card} contentContainerStyle={s.cardContent}>
        <Text style={s.tip}>
          <Text style={s.star}>*</Text>
          {I18n.t('feedback.tip')}
        </Text>
        <View style={s.types}>
          {types.map((name, i) => (
            <TypeButton
              key={i}
              name={name}
              chosen={typeIndex === i}
              onPress={() => setTypeIndex(i as TypeIndex)}
              testID={`feedback-type-${i}`}
            />
          ))}
        </View>
        {extra ? (
          <View style={s.extra}>
            <Text style={s.extraLabel}>{extra.label()}</Text>
            <TextInput
              style={s.extraInput}
              value={value}
              onChangeText={setValue}
              placeholder={extra.placeholder()}
              accessibilityLabel={extra.label()}
              testID="feedback-value"
            />
          </View>
        ) : null}
        <TextInput
          style={s.reason}
          value={reason}
          onChangeText={setReason}
          placeholder={I18n.t('feedback.text_placeholder')}
          accessibilityLabel={I18n.t('feedback.text_placeholder')}
          multiline
          textAlignVertical="top"
          testID="feedback-reason"
        />
        <View style={s.slots}>
          {slots.map((slot, i) => (
            <View key={slot.type === 'pics' ? slot.uri + i : slot.type + i} style={s.slot}>
              {slot.type === 'button' ? (
                <Pressable
                  style={s.add}
                  onPress={addimg}
                  accessibilityRole="button"
                  testID="feedback-add"
                >
                  <Text style={s.plus}>＋</Text>
                  <Text style={s.addText}>{I18n.t('feedback.upload_img')}</Text>
                </Pressable>
              ) : null}
              {slot.type === 'pics' ? (
                <View style={s.pic} testID="feedback-picture">
                  <Image source={{ uri: slot.uri }} style={s.picImage} resizeMode="cover" />
                  <Pressable
                    style={s.close}
                    onPress={() => setSlots(removePicture(slotsNow.current, i))}
                    accessibilityRole="button"
                    accessibilityLabel={I18n.t('a11y.remove_picture')}
                    hitSlop={touchSlop(scaleSize(30))}
                    testID={`feedback-remove-${i}`}
                  >
                    <Image source={CLOSE} style={s.closeIcon} />
                  </Pressable>
                </View>
              ) : null}
            </View>
          ))}
        </View>
      </ScrollView>
      <TextButton
        title={I18n.t('feedback.submit')}
        onPress={submit}
        disabled={busy}
        style={s.submit}
        titleStyle={s.submitText}
        testID="feedback-submit"
      />
      <ModalSelecter ref={modalSelecter} />
    </View>
  );
}

/**
 * A component of its own because it calls hooks, which React does not allow inside the map
 * callback that draws the types. It keeps no state: the parent decides which one is chosen, so at
 * most one is marked.
 */
function TypeButton(props: { name: string; chosen: boolean; onPress: () => void; testID: string }) {
  const s = styles();
  const touch = useTouchSlop();
  // When not chosen, the style entry is false, which React Native skips. The selected state tells
  // screen readers what the colour shows to the eye.
  return (
    <Pressable
      {...touch}
      style={[s.type, props.chosen && s.typeOn]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: props.chosen }}
      testID={props.testID}
    >
      <Text style={[s.typeText, props.chosen && s.typeTextOn]} numberOfLines={1}>
        {props.name}
      </Text>
    </Pressable>
  );
}

/**
 * The slots share the row equally through flex 1, and aspectRatio 1 makes them square, so their
 * height follows from how many there are. The remove button is placed absolutely over the
 * picture's top right corner and takes no room from it.
 */
const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.bgGray },
    card: {
      flex: 1,
      backgroundColor: AppColors.white,
      margin: scaleSize(20),
      borderRadius: scaleSize(12),
    },
    cardContent: { padding: scaleSize(30) },
    tip: { fontSize: scaleSize(28), color: AppColors.active },
    star: { color: AppColors.theme },
    types: { flexDirection: 'row', marginTop: scaleSize(20) },
    type: {
      flex: 1,
      marginHorizontal: scaleSize(6),
      borderWidth: 1,
      borderColor: AppColors.frame,
      borderRadius: scaleSize(8),
      paddingVertical: scaleSize(12),
      alignItems: 'center',
    },
    typeOn: { borderColor: AppColors.theme },
    typeText: { fontSize: scaleSize(24), color: AppColors.noactive },
    typeTextOn: { color: AppColors.theme },
    extra: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: scaleSize(20),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: AppColors.line,
    },
    extraLabel: { fontSize: scaleSize(28), color: AppColors.active },
    extraInput: { flex: 1, textAlign: 'right', fontSize: scaleSize(28), paddingVertical: 6 },
    reason: {
      marginTop: scaleSize(20),
      minHeight: scaleSize(240),
      fontSize: scaleSize(28),
      backgroundColor: AppColors.bgGray,
      padding: scaleSize(16),
      borderRadius: scaleSize(8),
    },
    slots: { flexDirection: 'row', marginTop: scaleSize(20) },
    slot: { flex: 1, aspectRatio: 1, margin: scaleSize(6) },
    add: {
      flex: 1,
      borderWidth: 1,
      borderColor: AppColors.divider,
      borderStyle: 'dashed',
      alignItems: 'center',
      justifyContent: 'center',
    },
    plus: { fontSize: scaleSize(48), color: AppColors.faint },
    addText: { fontSize: scaleSize(22), color: AppColors.noactive },
    pic: { flex: 1 },
    picImage: { width: '100%', height: '100%' },
    close: { position: 'absolute', top: 0, right: 0, padding: 4 },
    closeIcon: { width: scaleSize(30), height: scaleSize(30) },
    submit: {
      margin: scaleSize(20),
      height: scaleSize(90),
      borderRadius: scaleSize(10),
      backgroundColor: AppColors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitText: { color: AppColors.white, fontSize: scaleSize(30) },
  }),
);
