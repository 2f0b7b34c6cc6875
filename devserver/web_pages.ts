// The web pages' server: one page whose hash route shows the service agreement ("#/user")
// or the privacy policy ("#/privacy").

export const WEB_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>协议与政策</title>
<style>
  body { margin: 0; font: 15px/1.7 sans-serif; color: #333; background: #fff; }
  article { padding: 16px 20px 40px; }
  h1 { font-size: 20px; text-align: center; }
  article[hidden] { display: none; }
</style>
</head>
<body>
<article id="user" data-doc="user">
  <h1>用户服务协议</h1>
  <p>欢迎使用本工程项目管理应用。在使用本应用前，请您仔细阅读本协议。</p>
  <p>一、本应用为建设工程项目的进度、质量、劳务和材料管理提供服务，账号由项目单位分配。</p>
  <p>二、您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。</p>
  <p>三、您在本应用中提交的施工记录、照片等资料归项目单位所有。</p>
</article>
<article id="privacy" data-doc="privacy" hidden>
  <h1>隐私政策</h1>
  <p>我们重视您的个人信息保护。本政策说明我们如何收集和使用您的信息。</p>
  <p>一、我们收集的信息：登录账号、手机号码，以及您上传的施工照片。</p>
  <p>二、信息的使用：仅用于项目管理业务，不会向第三方出售。</p>
  <p>三、权限说明：相机和相册权限用于拍摄和选择施工照片，存储权限用于下载项目资料。</p>
</article>
<script>
  function show() {
    var doc = location.hash.indexOf('privacy') >= 0 ? 'privacy' : 'user';
    document.getElementById('user').hidden = doc !== 'user';
    document.getElementById('privacy').hidden = doc !== 'privacy';
    document.title = doc === 'user' ? '用户服务协议' : '隐私政策';
  }
  window.addEventListener('hashchange', show);
  show();
</script>
</body>
</html>
`;
