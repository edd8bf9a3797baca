// 企业信息: the enterprise record with its name, industry, region, address, logo, introduction
// pictures, business licence and introduction text. Nothing reaches the service before 保存: the
// pictures picked in this visit are uploaded first (licence, introduction pictures, logo), then
// the text fields go in one POST; the whole chain is one submission, and only a reply with code 1
// says "保存成功" and closes the form. A refusal or no reply keeps the form as it is. Leaving asks
// first, by the back arrow and by the system back alike.
import React, { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { imagePicker, type PickedImage } from '@/platform';
import { colors } from '@/theme';
import { uploadPart } from '@/server/service';
import { setSp, setWidth } from '@/theme/scale';
import { confirm } from '@/widgets/ConfirmDialog';
import { NetImage } from '@/widgets/NetImage';
import { LoadingView } from '@/widgets/LoadingView';
import { BarAction, Screen } from '@/widgets/Screen';
import { pickSheet, type RegionChoice, regionChoiceText, RegionSheet } from '@/widgets/sheet';
import { SimpleText } from '@/widgets/texts';
import { toast } from '@/widgets/toast';
import { type Leave, useBackAction } from '@/widgets/useBackAction';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { EditEnterprise, Enterprise, EnterpriseUpload } from './contracts';
import { settingsImages } from './images';

/**
 * Both types are derived from the contract, so a field renamed or made nullable there shows up as
 * a type error in `formOf` and the industry picker.
 */
type EnterpriseReply = ReplyOf<typeof Enterprise>;
type Industry = EnterpriseReply['data']['hangye'][number];

/**
 * These hints are stored in the form as if they were values, so that a row always has text to
 * show. `save` compares with the same constants to turn the name and address hints back into "".
 * The industry hint needs no such step, as only the industry's id is sent.
 */
const NAME_HINT = '请输入公司名称';
const INDUSTRY_HINT = '请选择行业';
const ADDRESS_HINT = '请输入详细地址';
/** A stored introduction equal to this counts as none. */
const REMARKS_PLACEHOLDER = '请输入备注';

/** The introduction pictures shown without an add tile. */
const FULL_GRID = 6;

/**
 * The ids are what gets sent, `text` is only what the row shows. The four have to change together,
 * or the row would name one region while another is saved.
 */
interface Region {
  provinceId: number | null;
  cityId: number | null;
  regionId: number | null;
  text: string;
}

/**
 * `logo` and `licence` are the stored pictures' paths. Pictures picked in this visit are kept
 * outside the form, in the screen's file states, and take precedence when shown.
 */
interface Form {
  name: string;
  industryId: number | null;
  industry: string;
  region: Region;
  address: string;
  remarks: string;
  introUrls: string[];
  logo: string | null;
  licence: string | null;
}

/**
 * Being a type guard, it lets `formOf` read the field as a plain string right after the test. Text
 * made of blanks alone counts as filled.
 */
const filled = (v: string | null | undefined): v is string =>
  v !== null && v !== undefined && v !== '';

/** The form as the record gives it. */
function formOf(reply: EnterpriseReply): Form {
  // Undefined when `row1` is empty. The optional chaining below then yields a complete form of
  // hints, null ids and no pictures, so the screen can still be filled in.
  const r = reply.data.row1[0];
  // Joined without a separator, and a missing part simply drops out: "浙江省", null and "西湖区" give
  // "浙江省西湖区". With all three missing the text is "".
  const names = [r?.province_name, r?.city_name, r?.region_name].map((n) => n ?? '').join('');
  return {
    name: filled(r?.company_name) ? r.company_name : NAME_HINT,
    industryId: r?.id ?? null,
    industry: filled(r?.industry) ? r.industry : INDUSTRY_HINT,
    region: {
      provinceId: r?.province_id ?? null,
      cityId: r?.city_id ?? null,
      regionId: r?.region_id ?? null,
      text: names,
    },
    address: filled(r?.detail) ? r.detail : ADDRESS_HINT,
    remarks: !r?.remarks || r.remarks === REMARKS_PLACEHOLDER ? '' : r.remarks,
    introUrls: r?.reimgs === null || r?.reimgs === undefined ? [] : r.reimgs.split(','),
    logo: filled(r?.logo) ? r.logo : null,
    licence: filled(r?.qualifimg) ? r.qualifimg : null,
  };
}

/**
 * 相机 or 从相册选择, then one picture; null when the user backed out. The camera takes the given
 * options; the album only their quality, never a width cap.
 */
async function pickImage(camera: {
  quality: number;
  maxWidth?: number;
}): Promise<PickedImage | null> {
  // The answer is an index into `rows`: 0 is the camera and 1 the album, so reordering the two
  // labels means changing the test for 0 as well.
  const choice = await pickSheet({ rows: ['相机', '从相册选择'], cancel: true, mark: 'accent' });
  if (choice === undefined) return null;
  if (choice === 0) return imagePicker.takePhoto(camera);
  // The album answers with a list and one picture is used, the first. An empty list leaves `img`
  // undefined, which becomes null, the same answer as a closed sheet.
  const [img] = await imagePicker.pick({ quality: camera.quality });
  return img ?? null;
}

/** Pictures are asked for at a quarter of their quality. */
const QUALITY = { quality: 0.25 };
/** The logo and the introduction pictures from the camera are also at most 400 pixels wide. */
const CAPPED = { ...QUALITY, maxWidth: 400 };

/**
 * The screen keeps two layers: the record as loaded, and over it the changes of this visit. Picked
 * files are a third part, held as files because they are uploaded separately. Editing only touches
 * local state; `save` is the one place that gathers it all and sends it.
 */
export function EnterpriseInformation({ navigation }: ScreenProps<'EnterpriseInformation'>) {
  const { reply } = useReplyLoad(() => Httputil.call(Enterprise));
  // What was changed in this visit, over the record as loaded.
  const [edits, setEdits] = useState<Partial<Form>>({});
  // Rebuilt only when a new reply arrives, not on each keystroke. The edits are separate state, so
  // they would stay on top of a newly loaded record.
  const loaded = useMemo(() => (reply ? formOf(reply) : null), [reply]);
  // Only keys present in `edits` override the record: after { name: "A" } the address and region
  // still come from `loaded`. Null here means that no reply has arrived yet.
  const form = loaded ? { ...loaded, ...edits } : null;
  // Null means the stored logo is left alone and no upload is made for it; the same goes for the
  // licence, and for an empty list of introduction pictures.
  const [logoFile, setLogoFile] = useState<PickedImage | null>(null);
  const [licenceFile, setLicenceFile] = useState<PickedImage | null>(null);
  const [introFiles, setIntroFiles] = useState<PickedImage[]>([]);
  const [regionOpen, setRegionOpen] = useState(false);
  // The editors' fields keep what was typed last for their next opening.
  const [typedName, setTypedName] = useState('');
  const [typedAddress, setTypedAddress] = useState('');
  const { submit } = useSubmit();

  // Works from the latest edits, so two changes made before a render both survive. The merge is
  // shallow: a patch with `region` replaces the whole region.
  const change = (patch: Partial<Form>) => setEdits((e) => ({ ...e, ...patch }));
  const industries: Industry[] = reply?.data.hangye ?? [];

  /** The whole save; `go` closes the form past its leave guard. */
  const save = async (go: Leave): Promise<void> => {
    if (!form) return;
    // The list holds functions, not started calls. Nothing is sent while it is filled; each upload
    // begins when the loop inside `submit` reaches it, which keeps them strictly one after
    // another.
    const uploads: (() => ReturnType<typeof Httputil.call<typeof EnterpriseUpload>>)[] = [];
    if (licenceFile) {
      const qualifimg = uploadPart(licenceFile);
      uploads.push(() => Httputil.call(EnterpriseUpload, { qualifimg }));
    }
    // All the picked introduction pictures travel in a single request, so they are taken or
    // refused together.
    if (introFiles.length > 0) {
      const imgs = introFiles.map((f) => uploadPart(f, { bare: true }));
      uploads.push(() => Httputil.call(EnterpriseUpload, { imgs }));
    }
    if (logoFile) {
      const logo = uploadPart(logoFile);
      uploads.push(() => Httputil.call(EnterpriseUpload, { logo }));
    }
    // Turns what the form shows back into what is sent: a name still equal to "请输入公司名称" goes out
    // as "", and so does an id that is null. The values are fixed here, before the first upload,
    // so typing during the uploads does not alter this save.
    const params = {
      id: form.industryId ?? '',
      province_id: form.region.provinceId ?? '',
      city_id: form.region.cityId ?? '',
      region_id: form.region.regionId ?? '',
      detail: form.address === ADDRESS_HINT ? '' : form.address,
      remarks: form.remarks === REMARKS_PLACEHOLDER ? '' : form.remarks,
      company_name: form.name === NAME_HINT ? '' : form.name,
    };
    await submit(
      async () => {
        // An upload the service did not take stops the chain with its reply: the form stays.
        for (const upload of uploads) {
          // Suppose a licence and a logo were picked and the logo is refused: the licence has been
          // taken by then, but the text fields are never posted. No file state is cleared, so the
          // next save uploads both again.
          const r = await upload();
          if (!r || r.code !== 1) return r;
        }
        return Httputil.call(EditEnterprise, params);
      },
      {
        books: true,
        // Reached only with the answer to the final POST, since each upload reply that is passed
        // on early has a code other than 1 or is missing.
        onSuccess: () => {
          toast('保存成功');
          go(() => navigation.goBack());
        },
      },
    );
  };

  // Answers are matched by their label, so a renamed button needs its comparison below renamed
  // too. Closing the dialog by tapping outside matches neither, and the form stays open with its
  // edits.
  const askLeave = (go: (close: () => void) => void) =>
    void confirm({
      title: '是否放弃本次编辑内容?',
      barrierDismissible: true,
      buttons: [{ label: '不保存' }, { label: '保存' }],
    }).then((answer) => {
      // Leaving at once here drops the edits and picked files along with the screen. On the other
      // answer `go` is handed to `save`, which uses it only after a success.
      if (answer.button === '不保存') go(() => navigation.goBack());
      else if (answer.button === '保存') void save(go);
    });
  // While the record is loading there is nothing to lose, so the guard is tied to `form`; the
  // header's arrow follows the same condition. The returned function is what both the arrow and 保存
  // pass on as `go`.
  const leave = useBackAction(navigation, askLeave, form !== null);

  // One dialog serves both rows, with `kind` choosing the remembered text and the key to change.
  // The field opens blank the first time even if the record has a name, because the remembered
  // texts start as "" and are not filled from the form.
  const editText = (kind: 'name' | 'address') => {
    void confirm({
      fields: [
        {
          text: kind === 'name' ? typedName : typedAddress,
          maxLength: 16,
          counter: true,
          outlined: true,
          onChangeText: kind === 'name' ? setTypedName : setTypedAddress,
        },
      ],
    }).then((answer) => {
      // No `buttons` are passed above, so this label has to agree with the one the dialog uses by
      // default.
      if (answer.button !== '确定') return;
      const text = (answer.texts[0] ?? '').trim();
      if (text === '') {
        toast('临时保存失败');
        return;
      }
      // "临时" is meant literally: the text goes into `edits` and the row shows it, but it reaches
      // the service only with 保存.
      change(kind === 'name' ? { name: text } : { address: text });
      toast('临时保存成功');
    });
  };

  const pickIndustry = async () => {
    // Gives -1 when the enterprise has no industry yet or its id is not in the list. The sheet
    // then gets undefined, so no row is marked.
    const selected = industries.findIndex((i) => i.id === form?.industryId);
    const index = await pickSheet({
      title: '选择行业',
      rows: industries.map((i) => i.industry),
      selected: selected < 0 ? undefined : selected,
    });
    // A closed sheet gives no index and must leave the industry as it was. Index 0 is a valid
    // pick, hence the comparison with undefined.
    const picked = index === undefined ? undefined : industries[index];
    if (picked) change({ industryId: picked.id, industry: picked.industry });
  };

  // Builds a complete region, because `change` would otherwise lose the ids left out. Cancelling
  // the sheet does not come through here and keeps the former region.
  const takeRegion = (choice: RegionChoice) => {
    setRegionOpen(false);
    change({
      region: {
        provinceId: choice.province.id,
        cityId: choice.city.id,
        regionId: choice.district.id,
        text: regionChoiceText(choice),
      },
    });
  };

  // Backing out gives null and keeps a logo picked earlier in this visit. The licence and the
  // introduction pictures behave the same way.
  const pickLogo = async () => {
    const img = await pickImage(CAPPED);
    if (img) setLogoFile(img);
  };
  const pickLicence = async () => {
    const img = await pickImage(QUALITY);
    if (img) setLicenceFile(img);
  };
  const pickIntro = async () => {
    const img = await pickImage(CAPPED);
    // Appends to the list as it is once the picker has closed, not as it was at the tap, so a
    // picture added or removed meanwhile is respected. The order of picking is the order of
    // upload.
    if (img) setIntroFiles((list) => [...list, img]);
  };

  // Each entry is a label, its value and what a tap does. The label doubles as the React key, so
  // two rows may not share one. The position counts too: the row at index 0 is drawn without an
  // arrow.
  const rows: [string, string, () => void][] = form
    ? [
        ['企业名', form.name, () => editText('name')],
        ['行业', form.industry, () => void pickIndustry()],
        ['地区', form.region.text, () => setRegionOpen(true)],
        ['地址', form.address, () => editText('address')],
      ]
    : [];

  // Shared by the picked, the stored and the default logo, so the row keeps its layout whichever
  // is shown.
  const thumb = { width: setWidth(40), height: setWidth(40) };
  return (
    <Screen
      title="企业信息"
      background="grey"
      scroll
      onBack={form ? () => askLeave(leave) : undefined}
      actions={form ? <BarAction label="保存" onPress={() => void save(leave)} /> : undefined}
    >
      <RegionSheet
        visible={regionOpen}
        onConfirm={takeRegion}
        onCancel={() => setRegionOpen(false)}
      />
      {form === null ? (
        <LoadingView />
      ) : (
        <View>
          <Image
            source={settingsImages.qyxx}
            style={{ width: '100%', height: setWidth(120) }}
            resizeMode="cover"
          />
          <View style={[styles.row, { height: setWidth(60), paddingHorizontal: setWidth(10) }]}>
            <SimpleText text="企业LOGO" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="企业LOGO"
              onPress={() => void pickLogo()}
              style={styles.rowEnd}
            >
              {logoFile ? (
                <Image source={{ uri: logoFile.uri }} style={thumb} />
              ) : form.logo ? (
                <NetImage path={form.logo} style={thumb} />
              ) : (
                <Image source={settingsImages.logo_default} style={thumb} />
              )}
              <Image source={settingsImages.go} style={styles.arrow} resizeMode="contain" />
            </Pressable>
          </View>
          {rows.map(([label, value, onPress], i) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              onPress={onPress}
              style={[
                styles.row,
                styles.divided,
                { height: setWidth(50), paddingHorizontal: setWidth(10) },
              ]}
            >
              <SimpleText text={label} />
              <View style={[styles.rowEnd, { marginLeft: setWidth(20) }]}>
                <SimpleText text={value} color={colors.textValue} />
                {i === 0 ? null : (
                  <Image source={settingsImages.go} style={styles.arrow} resizeMode="contain" />
                )}
              </View>
            </Pressable>
          ))}
          <Caption text="企业介绍图片" />
          <IntroImages
            files={introFiles}
            urls={form.introUrls}
            onAdd={() => void pickIntro()}
            onRemoveFile={(i) => setIntroFiles((l) => l.filter((_, j) => j !== i))}
            onRemoveUrl={(i) => change({ introUrls: form.introUrls.filter((_, j) => j !== i) })}
          />
          <Caption text="营业执照" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="营业执照"
            onPress={() => void pickLicence()}
            style={[styles.white, { padding: setWidth(10) }]}
          >
            {licenceFile ? (
              <Image source={{ uri: licenceFile.uri }} style={styles.licence} />
            ) : form.licence ? (
              <NetImage path={form.licence} style={styles.licence} />
            ) : (
              <Image
                source={settingsImages.add_image}
                style={styles.licence}
                resizeMode="contain"
              />
            )}
          </Pressable>
          <Caption text="简介" />
          <View style={[styles.white, { padding: setWidth(10) }]}>
            <TextInput
              multiline
              numberOfLines={10}
              maxLength={1000}
              placeholder={form.remarks}
              placeholderTextColor={colors.textDim}
              onChangeText={(t) => change({ remarks: t.trim() })}
              style={[styles.remarks, { fontSize: setSp(14), minHeight: setWidth(120) }]}
              accessibilityLabel="简介"
            />
          </View>
        </View>
      )}
    </Screen>
  );
}

function Caption({ text }: { text: string }) {
  return (
    <Text
      style={[
        styles.caption,
        { fontSize: setSp(14), paddingHorizontal: setWidth(10), paddingVertical: setWidth(10) },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * The introduction pictures: those picked in this visit while there are any, else the stored
 * ones; three a row, each with its delete mark, and an add tile unless exactly six are shown. A
 * tap on the block beside the pictures also adds one.
 */
function IntroImages({
  files,
  urls,
  onAdd,
  onRemoveFile,
  onRemoveUrl,
}: {
  files: PickedImage[];
  urls: string[];
  onAdd: () => void;
  /**
   * The index counts within the list on display. Picked and stored pictures are never mixed, so it
   * can be used directly to filter the list it belongs to.
   */
  onRemoveFile: (index: number) => void;
  onRemoveUrl: (index: number) => void;
}) {
  // One test decides which list is drawn, counted and deleted from. Removing the last picked file
  // brings the stored pictures back into view.
  const picked = files.length > 0;
  const count = picked ? files.length : urls.length;
  // With its margins a tile takes 105 + 2 × 5 = 115 units, so three take 345, and the grid's
  // padding makes that 355. A larger tile or margin can push the third one onto the next line.
  const tile = { width: setWidth(105), height: setWidth(105), margin: setWidth(5) };
  const mark = { width: setWidth(18), height: setWidth(18) };
  // The outer block is itself pressable. The delete mark and the add tile are nested pressables
  // that take their own taps, so deleting a picture does not open the picker as well.
  return (
    <Pressable
      accessibilityLabel="企业介绍图片"
      onPress={onAdd}
      style={[styles.white, styles.grid, { padding: setWidth(5) }]}
    >
      {(picked ? files : urls).map((item, i) => (
        <View key={i} style={tile}>
          {typeof item === 'string' ? (
            <NetImage path={item} style={StyleSheet.absoluteFill} />
          ) : (
            <Image source={{ uri: item.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            onPress={() => (picked ? onRemoveFile(i) : onRemoveUrl(i))}
            style={styles.deleteMark}
            hitSlop={6}
          >
            <Image source={settingsImages.delete} style={mark} />
          </Pressable>
        </View>
      ))}
      {count === FULL_GRID ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="添加图片" onPress={onAdd}>
          <Image source={settingsImages.add_image} style={tile} resizeMode="contain" />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * `flexShrink` on `rowEnd` lets a long value give way instead of pushing past the row's edge.
 * `deleteMark` is positioned against its tile, so it stays in the picture's top right corner.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, justifyContent: 'flex-end' },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  white: { backgroundColor: colors.white },
  caption: { color: colors.textDim },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  deleteMark: { position: 'absolute', top: 0, right: 0 },
  licence: { width: '100%', height: 180 },
  remarks: { color: colors.text, textAlignVertical: 'top', padding: 0 },
});
